/*
 * Names the filled `video_library` drawing `video_collection`, unlike its source file.
 */
import drawing from '@material-design-icons/svg/filled/video_library.svg?glyph';
import type { IconGlyph } from './glyph';

export const videoCollection: IconGlyph = { name: 'video_collection', ...drawing };
