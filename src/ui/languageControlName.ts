import { LANGUAGE_WORDS } from '../texts/zh/home';

const { zh, en } = LANGUAGE_WORDS;

/**
 * The language control's name, the same in every language. The home's select shows the two
 * words instead; only the panel's control is named with this, so the start-up does not carry it.
 */
export const LANGUAGE_CONTROL_NAME = `${zh.language} / ${en.language}`;
