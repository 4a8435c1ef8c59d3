import { mergeFieldWith } from '../config/globalConfig';
import { type Message, parseMessages, serializeMessages } from './messages';

/** The record field the list is kept in, as its stored JSON text. */
export interface MessageRecord {
  messages: string;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Each record's last parsed text and its list: a rebuild gets the same list, unparsed. */
const parsed = new WeakMap<object, { text: string; list: readonly Message[] }>();

/** The record's list; a damaged value reads as an empty list. */
export function readMessages(record: Readonly<MessageRecord>): readonly Message[] {
  let last = parsed.get(record);
  if (last?.text !== record.messages) {
    const result = parseMessages(record.messages);
    last = { text: record.messages, list: result.ok ? result.list : [] };
    parsed.set(record, last);
  }
  return last.list;
}

/** Replaces the record's list and tells whoever shows a list (the home screen). */
export function writeMessages(record: MessageRecord, list: readonly Message[]): void {
  record.messages = serializeMessages(list);
  for (const l of [...listeners]) l();
}

type Change = (list: readonly Message[]) => readonly Message[];

/**
 * Each record's changes of the list not yet stored, in order. Another tab may store a list of
 * its own meanwhile: the two are merged by replaying these on that list, so an entry either
 * tab added, pinned or removed stays so.
 */
const unsaved = new WeakMap<object, Change[]>();

/** Applies a change of the list (`remember`, `pin`, `remove`) to the record. */
export function changeMessages(record: MessageRecord, change: Change): void {
  writeMessages(record, change(readMessages(record)));
  const changes = unsaved.get(record) ?? [];
  changes.push(change);
  unsaved.set(record, changes);
}

mergeFieldWith('messages', {
  merge(record, stored) {
    const theirs = parseMessages(stored ?? '[]');
    // A list another program damaged is no base for a merge: this tab's own list stays.
    if (!theirs.ok) return record.messages;
    const changes = unsaved.get(record) ?? [];
    const merged = changes.reduce<readonly Message[]>((list, change) => change(list), theirs.list);
    return serializeMessages(merged);
  },
  writing(record) {
    const changes = unsaved.get(record);
    const count = changes?.length ?? 0;
    return () => {
      changes?.splice(0, count);
    };
  },
});

export function subscribeMessages(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Checks the list the load brought in. A damaged value is reported like any key that failed
 * to load and replaced by an empty list, so the user starts over with messages while every
 * other setting is kept.
 */
export function checkLoadedMessages(record: MessageRecord): void {
  const result = parseMessages(record.messages);
  if (result.ok) return;
  console.log(`加载配置失败: ${String(result.error)}`);
  record.messages = serializeMessages([]);
}
