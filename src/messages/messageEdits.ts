/*
 * The saved texts' edits (remember, pin, remove, undo), made by the display pages' code, the
 * home screen's choice of a text included: apart from `messages.ts`, which the start-up script
 * carries for the home's list.
 */
import { isBlank, MAX_PINNED, type Message, type MessageList, withinLimits } from './messages';

/** Puts the entry at the top of its group and drops the oldest unpinned beyond the limit. */
function placeOnTop(list: MessageList, entry: Message): Message[] {
  const others = list.filter((m) => m.text !== entry.text);
  const pinned = others.filter((m) => m.pinned);
  const recent = others.filter((m) => !m.pinned);
  if (entry.pinned) pinned.unshift(entry);
  else recent.unshift(entry);
  return withinLimits(pinned, recent);
}

/** A saved text becomes the newest; one already listed moves up and keeps its pin. */
export function remember(list: MessageList, text: string): Message[] {
  if (isBlank(text)) return [...list];
  const pinned = list.find((m) => m.text === text)?.pinned ?? false;
  return placeOnTop(list, { text, pinned });
}

/** Whether the list holds as many pinned texts as it keeps: pinning another is refused. */
export function pinsFull(list: MessageList): boolean {
  return list.filter((m) => m.pinned).length >= MAX_PINNED;
}

/**
 * Pinning lifts a text above the recent ones; unpinning makes it the newest recent one. A pin
 * beyond the limit leaves the list as it is.
 */
export function pin(list: MessageList, text: string, on: boolean): Message[] {
  const entry = list.find((m) => m.text === text);
  if (!entry || (on && !entry.pinned && pinsFull(list))) return [...list];
  return placeOnTop(list, { text, pinned: on });
}

export function remove(list: MessageList, text: string): Message[] {
  return list.filter((m) => m.text !== text);
}

/**
 * Puts a removed entry back at its old place (kept in the list's order: pinned entries first,
 * the recent ones within their limit), unless its text was listed again meanwhile.
 */
export function restore(list: MessageList, entry: Message, index: number): Message[] {
  if (list.some((m) => m.text === entry.text)) return [...list];
  const next = [...list];
  next.splice(Math.max(0, Math.min(index, next.length)), 0, entry);
  return withinLimits(
    next.filter((m) => m.pinned),
    next.filter((m) => !m.pinned),
  );
}
