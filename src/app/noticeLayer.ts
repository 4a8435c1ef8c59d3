import type { LiveText } from '../texts/language';
import type { ScreenFrame } from './screenFrame';

export interface NoticeEntry {
  /** Its words; a function is read at each drawing, so they follow a change of language. */
  readonly message: LiveText;
  /** Left and right edges, each this fraction of the screen width in from the sides. */
  readonly insetFraction: number;
  /** The turned frame of the page that showed it, if that page is drawn turned. */
  readonly frame?: ScreenFrame | null | undefined;
}

export interface ShownNotice extends NoticeEntry {
  readonly id: number;
}

export const NOTICE_DURATION_MS = 2000;

type Listener = () => void;

/**
 * The notices drawn above every page. Each `show` adds an entry of its own on top and removes
 * it after its duration, whatever happens to the page that showed it meanwhile: the removal
 * timer is the only thing holding on to it.
 */
export function createNoticeLayer() {
  let shown: readonly ShownNotice[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const publish = (next: readonly ShownNotice[]) => {
    shown = next;
    for (const l of [...listeners]) l();
  };

  return {
    /** Shows a notice; the returned function takes it away early (a later call does nothing). */
    show(entry: NoticeEntry, durationMs: number = NOTICE_DURATION_MS): () => void {
      const notice: ShownNotice = {
        id: nextId++,
        message: entry.message,
        insetFraction: entry.insetFraction,
        frame: entry.frame ?? null,
      };
      publish([...shown, notice]);
      const remove = () => {
        if (shown.includes(notice)) publish(shown.filter((n) => n !== notice));
      };
      setTimeout(remove, durationMs);
      return remove;
    },
    /** The notices now shown, bottom first; a new array after every change. */
    entries(): readonly ShownNotice[] {
      return shown;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type NoticeLayer = ReturnType<typeof createNoticeLayer>;

/** The app's one notice layer; the overlay host at the root draws it. */
export const noticeLayer: NoticeLayer = createNoticeLayer();
