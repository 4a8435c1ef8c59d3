/*
 * The saved texts' edits that only the display pages' panel makes (pin, remove, undo): apart
 * from `messages.ts`, which the start-up script carries for the home's list and its choice.
 */
import { MAX_PINNED, type Message, type MessageList, placeOnTop, withinLimits } from './messages';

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
