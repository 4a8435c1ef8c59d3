/**
 * The user's recent and pinned texts. A list is kept in one order: pinned entries first,
 * then the others, each group newest first. Every function returns a new list.
 */

export interface Message {
  readonly text: string;
  readonly pinned: boolean;
}

export type MessageList = readonly Message[];

/** Unpinned entries kept. */
export const MAX_RECENT = 20;
/**
 * Pinned entries kept: pinning more is refused (the page says so). A stored list with more
 * (another version, an edited store) keeps its first ones pinned and lists the rest as recent.
 */
export const MAX_PINNED = 50;
/** Unpinned entries the home screen shows under the pinned ones. */
export const HOME_RECENT = 3;

export const isBlank = (text: string): boolean => text.trim() === '';

/** Pinned entries past their limit become the newest recent ones; old recent ones drop. */
export function withinLimits(pinned: readonly Message[], recent: readonly Message[]): Message[] {
  const unpinned = pinned.slice(MAX_PINNED).map((m) => ({ text: m.text, pinned: false }));
  return [...pinned.slice(0, MAX_PINNED), ...[...unpinned, ...recent].slice(0, MAX_RECENT)];
}

/** What the home screen lists: every pinned text and the newest few others. */
export function homeList(list: MessageList): Message[] {
  return [...list.filter((m) => m.pinned), ...list.filter((m) => !m.pinned).slice(0, HOME_RECENT)];
}

export type ParseResult = { ok: true; list: Message[] } | { ok: false; error: Error };

const isMessage = (v: unknown): v is Message =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Message).text === 'string' &&
  typeof (v as Message).pinned === 'boolean';

/**
 * Reads the stored value. A value that is not a JSON array is damaged (the caller logs it
 * and starts with no list); inside an array, entries that are not `{text, pinned}` or are
 * blank are skipped so the rest survive. What is left is put back in the list's own order
 * and limits (an edited store may hold duplicates, a pin below a recent text, or 10,000 pins).
 */
export function parseMessages(stored: string): ParseResult {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (!Array.isArray(value)) return { ok: false, error: new Error('messages is not a list') };
  const seen = new Set<string>();
  const entries: Message[] = [];
  for (const v of value) {
    if (!isMessage(v) || isBlank(v.text) || seen.has(v.text)) continue;
    seen.add(v.text);
    entries.push({ text: v.text, pinned: v.pinned });
  }
  return {
    ok: true,
    list: withinLimits(
      entries.filter((m) => m.pinned),
      entries.filter((m) => !m.pinned),
    ),
  };
}

/** The stored value: a JSON array of `{ "text": string, "pinned": bool }`, in list order. */
export function serializeMessages(list: MessageList): string {
  return JSON.stringify(list.map((m) => ({ text: m.text, pinned: m.pinned })));
}
