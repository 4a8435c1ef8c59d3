import svg from '@material-design-icons/svg/filled/video_library.svg?raw';
import { glyph } from './glyph';

export const videoCollection = glyph('video_collection', svg);
