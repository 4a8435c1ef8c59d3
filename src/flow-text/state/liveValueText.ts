import { oneShot, type Timer } from '../../platform/timer';
import {
  expandLiveText,
  hasLiveValues,
  type LiveLanguage,
  type LivePiece,
  nextChangeOf,
  parseLiveText,
} from './liveValues';

/** What the live values need of their page. */
export interface LiveValueHost {
  /** The page is open: not yet disposed. */
  readonly mounted: boolean;
  /** This phone's clock, epoch ms (on a wall, the wall's corrected clock). */
  liveNow(): number;
  /** The drawn value of a token changed: the page draws it. */
  liveValuesChanged(): void;
}

/**
 * The text as drawn, with its live values (time, date, countdown) filled in from the page's
 * clock. One timer, set for the moment the next value changes, so a clock ticks once a minute
 * and only a countdown once a second; a text without tokens costs one `includes('{')`.
 */
export class LiveValueText {
  private source: string | undefined;
  private language: LiveLanguage = 'zh';
  private pieces: LivePiece[] = [];
  /** When the banner began to show this text: a countdown counts from here. */
  private since = 0;
  private value = '';
  private timer: Timer | undefined;

  constructor(private readonly page: LiveValueHost) {}

  /** The drawn form of `text`: the text itself when it holds no token. */
  drawn(text: string, language: LiveLanguage): string {
    if (text !== this.source) this.take(text, language);
    else if (language !== this.language) {
      this.language = language;
      this.value = this.expand();
    }
    return this.value;
  }

  /** Whether the text drawn holds live values. */
  get isLive(): boolean {
    return this.pieces.length > 0;
  }

  /** The clock may have moved (a wall realigned, the tab shown again): read it anew. */
  refresh(): void {
    if (!this.isLive || !this.page.mounted) return;
    this.update();
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private take(text: string, language: LiveLanguage): void {
    this.source = text;
    this.language = language;
    this.dispose();
    if (!hasLiveValues(text)) {
      this.pieces = [];
      this.value = text;
      return;
    }
    this.pieces = parseLiveText(text);
    this.since = this.page.liveNow();
    this.value = this.expand();
    this.schedule();
  }

  private expand(): string {
    if (!this.isLive) return this.source ?? '';
    return expandLiveText(this.pieces, this.page.liveNow(), this.since, this.language);
  }

  private update(): void {
    const value = this.expand();
    if (value !== this.value) {
      this.value = value;
      this.page.liveValuesChanged();
    }
    this.schedule();
  }

  private schedule(): void {
    this.timer?.cancel();
    const now = this.page.liveNow();
    const next = nextChangeOf(this.pieces, now, this.since);
    this.timer = Number.isFinite(next)
      ? oneShot(next - now, () => {
          // A timer can fire a hair early against the wall clock: the next one then comes
          // right after, at the real change.
          if (this.page.mounted) this.update();
        })
      : undefined;
  }
}
