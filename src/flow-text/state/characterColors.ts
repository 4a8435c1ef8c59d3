import type { ConfigFlowText } from '../../config/configFlowText';
import { FlowTextColorMode } from '../../config/enums';
import type { Argb } from '../../platform/argb';
import { colors as named } from '../../platform/colors';
import type { Random } from '../../platform/random';
import { periodic, type Timer } from '../../platform/timer';
import type { WallSession } from '../../wall/wallSession';
import { RANDOM_COLOR_PALETTE, rainbowColors } from './palettes';

/** A random round of colours every this often. */
export const RANDOM_COLOR_MS = 2000;

/** What the character colours need of their page. */
export interface ColorsHost {
  /** The page is open: not yet disposed. */
  readonly mounted: boolean;
  readonly config: ConfigFlowText;
  /** On a wall, every screen draws the wall's rounds. */
  readonly wall: WallSession | undefined;
  /** The text's user-perceived characters. */
  characters(): string[];
}

/**
 * The colour of each character: the text colour for all, in gradient mode the rainbow across
 * the text, or in random mode a colour of the palette each, drawn again every 2 s (on a wall,
 * the wall's round, the same on every screen).
 */
export class CharacterColors {
  private list: Argb[] = [];
  /**
   * Set by this phone's own random round until every colour is drawn: a round throws the dice
   * for a character when its colour is first asked for (`colorAt`), so a round costs the cells
   * it recolours, not the whole text. `drawnIn[i]` is the round character i was last drawn in.
   */
  private pending = false;
  private drawnIn = new Uint32Array(0);
  private rounds = 0;
  timer: Timer | undefined;
  readonly palette: readonly Argb[] = RANDOM_COLOR_PALETTE;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly page: ColorsHost,
    private readonly random: Random,
  ) {}

  private pick(): Argb {
    const palette = this.palette;
    return palette[this.random.nextInt(palette.length)] ?? palette[0]!;
  }

  /** One colour per character of the text, every one drawn. */
  get colors(): Argb[] {
    if (this.pending) {
      for (let i = 0; i < this.list.length; i++) this.colorAt(i);
      this.pending = false;
    }
    return this.list;
  }

  set colors(colors: Argb[]) {
    this.list = colors;
    this.pending = false;
  }

  /** One colour per character of the text, as the mode has them. */
  initialize(): void {
    const { config: c, wall } = this.page;
    // The text drawn, which a playlist may make another than the record's.
    if (this.page.characters().length === 0) {
      this.colors = [];
      return;
    }
    const n = this.page.characters().length;
    if (c.textColorMode === FlowTextColorMode.gradient) {
      this.colors = rainbowColors(n);
    } else if (c.textColorMode !== FlowTextColorMode.random) {
      this.colors = new Array<Argb>(n).fill(c.textColor);
    } else if (wall) {
      // Every screen of a wall draws the same colours: the wall's round, not this phone's dice.
      this.colors = wall.colorsNow(n, this.palette);
    } else {
      this.colors = Array.from({ length: n }, () => this.pick());
    }
  }

  /** Every character the same colour, until the text or the mode changes. */
  fill(color: Argb): void {
    this.list.fill(color);
    this.pending = false;
  }

  /** The colour of the character drawn at position i, with the short-list fallbacks. */
  colorAt(i: number): Argb {
    const colors = this.list;
    if (i >= colors.length) return colors.length > 0 ? this.colorAt(0) : named.white;
    if (this.pending && this.drawnIn[i] !== this.rounds) {
      colors[i] = this.pick();
      this.drawnIn[i] = this.rounds;
    }
    return colors[i]!;
  }

  /** Starts the random rounds (again, from now). */
  startRandomTimer(): void {
    this.timer?.cancel();
    const page = this.page;
    const random = () => page.mounted && page.config.textColorMode === FlowTextColorMode.random;
    if (page.wall) {
      this.timer = page.wall.startColorRounds(
        () => this.list.length,
        this.palette,
        (colors) => {
          if (!random() || colors.length === 0) return;
          this.round(() => {
            this.colors = colors;
          });
        },
      );
      return;
    }
    this.timer = periodic(RANDOM_COLOR_MS, () => {
      if (!random() || this.list.length === 0) return;
      this.round(() => {
        if (this.drawnIn.length !== this.list.length) {
          this.drawnIn = new Uint32Array(this.list.length);
          this.rounds = 0;
        }
        // Every character is due a new colour; each is drawn when first asked for.
        this.rounds++;
        this.pending = true;
      });
    });
  }

  /**
   * A random round changes the cells' colours and nothing else: what shows cells redraws
   * (`onRound`), the page itself does not.
   */
  private round(change: () => void): void {
    change();
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` after each random round; returns what stops it. */
  onRound(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stopRandomTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  dispose(): void {
    this.stopRandomTimer();
  }
}
