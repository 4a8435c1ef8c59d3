import type { ConfigFlowText } from './configFlowText';

/** The kinds of display page. */
export type PageKind = 'landscape' | 'portrait';

/**
 * How the record's `landscapeOrPortrait` keeps the page last used. It is one boolean in the
 * stored format: a third kind fails to compile here until that format can name it.
 */
const LAST_PAGE_FLAG: Readonly<Record<PageKind, boolean>> = { landscape: true, portrait: false };

/** The page last used, as the record keeps it. */
export function lastPage(record: Pick<ConfigFlowText, 'landscapeOrPortrait'>): PageKind {
  return record.landscapeOrPortrait === LAST_PAGE_FLAG.landscape ? 'landscape' : 'portrait';
}

export function setLastPage(record: Pick<ConfigFlowText, 'landscapeOrPortrait'>, kind: PageKind) {
  record.landscapeOrPortrait = LAST_PAGE_FLAG[kind];
}
