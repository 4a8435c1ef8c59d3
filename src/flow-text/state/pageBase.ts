import { ConfigFlowText } from '../../config/configFlowText';
import type { ConfigOwner } from '../../config/configOwner';
import { FlowTextColorMode } from '../../config/enums';
import { GlobalConfig } from '../../config/globalConfig';
import { saveFailureNotice } from '../../config/saveFailure';
import { AnimationController, Tween } from '../../platform/animationController';
import type { Argb } from '../../platform/argb';
import { afterNextPaint, now } from '../../platform/frames';
import { splitEdited, splitGraphemes } from '../../platform/graphemes';
import { mathRandom, type Random } from '../../platform/random';
import { ScreenOrientationManager } from '../../platform/screenOrientationManager';
import type { Timer } from '../../platform/timer';
import { keepScreenAwake, type ScreenAwake } from '../../platform/wakeLock';
import type { SharedBanner } from '../../share/banner';
import type { WallPlace } from '../../share/wallTag';
import { currentLanguage, type LiveText } from '../../texts/language';
import { pagesTexts } from '../../texts/pages';
import type { WallFrame } from '../../wall/wallGeometry';
import type { WallSession } from '../../wall/wallSession';
import { CharacterColors } from './characterColors';
import type { LiveLanguage } from './liveValues';
import { LiveValueText } from './liveValueText';
import { takeOutsideChange } from './outsideChanges';
import type { BackgroundDeps } from './pageBackground';
import { BK_COLOR_PALETTE } from './palettes';
import { IDLE_DURATION_MS, passDuration } from './passDuration';
import { PlaylistPlayer } from './playlistPlayer';
import { ScreenLock } from './screenLock';
import { TextEditingController } from './textEditingController';
import { MAX_TEXT_CHARS, shownText } from './textLimit';
import type { PageOrientation } from './turn';
import { clamp, DRAWABLE, type FlowTextVariant } from './variant';

/** What a page needs from the screen it lives on. */
export interface PageHost {
  /** Schedules one rebuild of the page. */
  rebuild(): void;
  /** Takes the page off the navigation stack. */
  pop(): void;
  /** The page's logical size, read at the moment of the call. */
  screenSize(): { width: number; height: number };
  /**
   * Shows a notice above every page, inset on each side by a fraction of the screen width; may
   * return a function that takes it away early.
   */
  showToast(message: LiveText, insetFraction: number): (() => void) | undefined;
}

export interface PageDeps {
  host: PageHost;
  /** The record's owner: the user's `GlobalConfig` unless a shared banner is open as a guest. */
  config?: ConfigOwner;
  random?: Random;
  clock?: () => number;
  wakeLock?: () => ScreenAwake;
  /** This page is one screen of a banner wall: its slice, its clock, its correction. */
  wall?: WallSession;
  /** Opens the banner as a screen of a wall (the set-up phone joining its own wall). */
  openWall?: (banner: SharedBanner, place: WallPlace) => void;
  /** Where picture and video backgrounds are kept and how they are checked. */
  backgrounds?: BackgroundDeps;
}

export type SliderSetting = 'speed' | 'textSize' | 'charSpacing' | 'repeatGap' | 'bkDim';
/** The sliders both pages have since the first version: the portrait page clamps these. */
export type ScrollSetting = 'speed' | 'textSize' | 'charSpacing';
export const SCROLL_SETTINGS: readonly ScrollSetting[] = ['speed', 'textSize', 'charSpacing'];
/** The record's initial values of those settings. */
export const SCROLL_DEFAULTS: Readonly<Record<ScrollSetting, number>> = (() => {
  const initial = new ConfigFlowText();
  return { speed: initial.speed, textSize: initial.textSize, charSpacing: initial.charSpacing };
})();

/** The record's on/off settings: each is set through `updateRecord`. */
export type RecordFlag = {
  [K in keyof ConfigFlowText]: ConfigFlowText[K] extends boolean ? K : never;
}[keyof ConfigFlowText];

/** How the screen is asked for each page orientation. */
const ORIENTATION_LOCKS: Readonly<Record<PageOrientation, () => Promise<void>>> = {
  landscape: () => ScreenOrientationManager.lockToLandscape(),
  portrait: () => ScreenOrientationManager.lockToPortrait(),
};

/**
 * What every display page's state is built on: the record and its working copies, the life
 * cycle, the scroll clock and its geometry, the wall, the character colours and the screen
 * lock (machines of their own: `CharacterColors`, `ScreenLock`), notices and saving. The
 * setting handlers are `FlowTextPageState`'s.
 */
export abstract class FlowTextPageBase {
  _controller!: AnimationController;
  _position!: Tween;
  _textEditingController!: TextEditingController;
  /** The press-and-hold screen lock: its state and its two timers. */
  readonly screenLock: ScreenLock = new ScreenLock(this);
  /** The colour of each character, and the random colour rounds. */
  readonly characterColors: CharacterColors;
  /** The time, date and countdown tokens of the text, drawn as their values. */
  readonly liveValues: LiveValueText = new LiveValueText(this);
  private readonly cellListeners = new Set<() => void>();
  readonly _globalConfig: ConfigOwner;
  // Working copies: taken from the record in initState, before anything reads them.
  _speed!: number;
  _textSize!: number;
  _charSpacing!: number;
  _bkColor!: Argb;
  /** Working copy of the record's `repeatGap`, in cells: follows its slider's drag. */
  repeatGap!: number;
  /** Working copy of the record's `bkDim`: follows its slider's drag. */
  bkDim!: number;
  _charCellSize = 0.0;
  _animationInitialized = false;
  readonly _bkColorPalette: readonly Argb[] = BK_COLOR_PALETTE;
  /** Whether the background colour sheet is open over the page. */
  bkColorSheetOpen = false;
  /**
   * The last colours chosen in this page's colour pickers, offered as an extra swatch while
   * they are none of the palette's. A colour restored from the store that is none of the
   * palette's marks no swatch, so these start empty and live as long as the page.
   */
  customTextColor: Argb | undefined;
  customBkColor: Argb | undefined;
  /** Whether the share sheet is open over the page. */
  shareSheetOpen = false;
  /** Whether the banner wall's set-up sheet is open over the page. */
  wallSheetOpen = false;
  /** Moves at every re-alignment to the wall, so the blink is phased again. */
  wallGeneration = 0;
  readonly wall: WallSession | undefined;
  readonly openWall: ((banner: SharedBanner, place: WallPlace) => void) | undefined;
  /** The playlist on the banner, when one plays. */
  readonly player: PlaylistPlayer;
  private wallWatch: Timer | undefined;
  /** Stops following the settings other tabs save. */
  private unfollow: (() => void) | undefined;
  mounted = false;
  /** Set when the page starts to close: from then on it never unlocks, reveals or notifies. */
  leaving = false;
  /** Takes away the notices this page shows. */
  private readonly noticeDismissers = new Set<() => void>();

  readonly variant: FlowTextVariant;
  protected readonly host: PageHost;
  private readonly clock: (() => number) | undefined;
  private readonly wakeLockFactory: () => ScreenAwake;
  private screenAwake: ScreenAwake | undefined;
  private charsText: string | undefined;
  private chars: string[] = [];
  private charsDrawn: string | undefined;
  private shown = '';
  /**
   * The record's text is longer than the limit and the user has not edited it: the page shows
   * its first characters, and the record keeps it whole until an edit replaces it.
   */
  storedTextCut = false;

  constructor(deps: PageDeps, variant: FlowTextVariant) {
    this.variant = variant;
    this.host = deps.host;
    this._globalConfig = deps.config ?? GlobalConfig.instance;
    this.characterColors = new CharacterColors(this, deps.random ?? mathRandom);
    this.clock = deps.clock;
    this.wakeLockFactory = deps.wakeLock ?? keepScreenAwake;
    this.wall = deps.wall;
    this.openWall = deps.openWall;
    this.player = new PlaylistPlayer(this, deps.clock ?? now);
  }

  get config() {
    return this._globalConfig.configFlowText;
  }

  /** The run length along the scroll axis: one copy of the whole text. */
  abstract get runLength(): number;
  /** The direction flag of this page's axis (`rightOrLeft` or `downOrUp`). */
  get reversed(): boolean {
    return this.config[this.variant.directionField];
  }

  /**
   * The size the banner is laid out on, read now: the page's logical size, or on a wall the
   * stretch of the wall this screen shows, in the wall's units (the banner layer is scaled
   * by `wallFrame().scale` to fill the screen).
   */
  screenSize(): { width: number; height: number } {
    const frame = this.wallFrame();
    return frame ? frame.pageScreen : this.host.screenSize();
  }

  /** The page's own logical size, read now: what the panel and sheets are laid out on. */
  ownScreenSize(): { width: number; height: number } {
    return this.host.screenSize();
  }

  /** Where this screen's drawing sits in the wall, or undefined off a wall. */
  wallFrame(): WallFrame | undefined {
    const wall = this.wall;
    if (!wall) return undefined;
    // The mirror turns the banner across x: a row of screens is then read from the right.
    return wall.frame(this.host.screenSize(), this.config.mirror && wall.axis === 'x');
  }

  /** Computes the cell size, the run length and any copy count. */
  protected abstract computeGeometry(): void;
  /** The page's own steps of the start-up, after the screen is asked for its orientation. */
  protected beforeInit(): void {}

  /**
   * The text on the banner as the page draws it: while a playlist plays, its text on screen;
   * otherwise the record's, cut at the limit (`drawnText`).
   */
  bannerText(): string {
    return this.player.text ?? this.drawnText();
  }

  /** The banner's text as it reads now: its live values filled in. */
  shownText(): string {
    return this.liveValues.drawn(this.bannerText(), this.liveLanguage());
  }

  /**
   * The characters drawn: those of the banner's text with its live values filled in, split
   * once per text and once per change of a value.
   */
  characters(): string[] {
    const drawn = this.shownText();
    if (drawn !== this.charsDrawn) {
      this.chars =
        this.charsDrawn === undefined
          ? splitGraphemes(drawn)
          : splitEdited(this.charsDrawn, this.chars, drawn);
      this.charsDrawn = drawn;
    }
    return this.chars;
  }

  /** The interface language, in which a date token is written. */
  liveLanguage(): LiveLanguage {
    return currentLanguage();
  }

  /** The clock live values read: on a wall the wall's corrected clock, else this phone's. */
  liveNow(): number {
    const wall = this.wall;
    const onWall = wall ? wall.place.epoch + wall.sync.elapsed() : Number.NaN;
    return Number.isFinite(onWall) ? onWall : Date.now();
  }

  /**
   * A live value changed: only the cells draw anew (`onLiveCellsChange`), and of them only the
   * chunk holding the value, whose props changed. The page re-renders and the scroll restarts
   * only when the value's length changed (a countdown going under an hour, a date into a
   * longer month name), since only then do the cells after it move.
   */
  liveValuesChanged(): void {
    this.takeTypedText();
    const before = this.chars.length;
    if (this.characters().length === before) {
      for (const listener of this.cellListeners) listener();
      return;
    }
    this.setState(() => this._initializeCharacterColors());
    this._updateAnimation();
  }

  /**
   * Calls `listener` whenever a live value's new digits, as many as the old, change the cells
   * without the page: what shows cells redraws then, the page does not. Returns what stops it.
   */
  onLiveCellsChange(listener: () => void): () => void {
    this.cellListeners.add(listener);
    return () => this.cellListeners.delete(listener);
  }

  /** The record's text as the page draws it and the field shows it: cut at the limit. */
  drawnText(): string {
    const text = this.config.text;
    if (text !== this.charsText) {
      this.charsText = text;
      this.shown = shownText(text);
    }
    return this.shown;
  }

  /**
   * Takes the field's text into the record (locking, sharing). A stored text over the limit
   * that the user has not edited stays whole.
   */
  takeFieldText(): void {
    this.takeTypedText();
    if (!this.storedTextCut) this.config.text = this._textEditingController.value;
  }

  /** An edit of the record's text, with all it moves: the colours, the scroll, the re-render. */
  abstract _updateText(text: string): void;

  /**
   * The field's text typed since the page last took it. A key shows in the field at once (the
   * field holds it, and so does `_textEditingController`), and the page takes it after the next
   * paint, with every key typed by then: the key's own frame is the field's alone. Anything
   * that reads or changes the page before then takes it first (`takeTypedText`).
   */
  private typed: { text: string } | undefined;

  /** Holds a key's text in the field; the page takes it after the next paint. */
  protected holdTypedText(text: string): void {
    this._textEditingController.value = text;
    if (this.typed) {
      this.typed.text = text;
      return;
    }
    const typed = { text };
    this.typed = typed;
    afterNextPaint(() => {
      // Taken meanwhile: a later key waits for a paint of its own.
      if (this.typed === typed) this.takeTypedText();
    });
  }

  /** Takes the text typed in the field into the page now, if any is waiting. */
  takeTypedText(): void {
    const typed = this.typed;
    if (!typed) return;
    this.typed = undefined;
    if (this.mounted) this._updateText(typed.text);
  }

  /** Forgets the text typed in the field and not yet taken: what replaces it is set already. */
  dropTypedText(): void {
    this.typed = undefined;
  }

  setState(change: () => void): void {
    this.takeTypedText();
    change();
    this.redraw();
  }

  /**
   * Moves at every re-render of the page but those of a text edit: the panel's sections other
   * than the text field are drawn again only when it has moved, so a key press redraws the
   * field and the banner, not every control.
   */
  settingsRevision = 0;
  /** Set while a text edit re-renders the page (`editText`). */
  private editingText = false;
  /** Counts the text edits: the banner draws them a frame after the field (`BannerLayer`). */
  textEdits = 0;

  /** Every re-render of the page goes through here; only a text edit leaves the revision. */
  protected redraw(): void {
    this.takeTypedText();
    if (!this.editingText) this.settingsRevision++;
    this.host.rebuild();
  }

  /** Runs the re-renders of a text edit, which leave `settingsRevision` as it is. */
  protected editText(edit: () => void): void {
    this.textEdits++;
    this.editingText = true;
    try {
      edit();
    } finally {
      this.editingText = false;
    }
  }

  // ---- life cycle -------------------------------------------------------------------------

  initState(): void {
    this.mounted = true;
    void ORIENTATION_LOCKS[this.variant.orientation]();
    this.requestFullScreen();
    this.beforeInit();
    const c = this.config;
    this._speed = this.drawable('speed');
    this._textSize = this.drawable('textSize');
    this._bkColor = c.bkColor;
    this._charSpacing = this.drawable('charSpacing');
    this.repeatGap = c.repeatGap;
    this.bkDim = c.bkDim;
    this._textEditingController = new TextEditingController(this.drawnText());
    this.storedTextCut = this.drawnText() !== c.text;
    if (this.storedTextCut) this._showToast(() => pagesTexts().storedTextCut(MAX_TEXT_CHARS));
    // The first frame already shows the playlist's text, not the record's.
    this.player.begin();
    this._initializeCharacterColors();
    this._controller = new AnimationController(IDLE_DURATION_MS, this.clock);
    this._position = new Tween(this._controller, 0, 0);
    afterNextPaint(() => {
      if (this.mounted) this._initializeAnimation();
    });
    if (c.textColorMode === FlowTextColorMode.random) this._startRandomColorTimer();
    this.screenAwake = this.wakeLockFactory();
    this.wallWatch = this.wall?.watch(() => this.realignWall());
    this.unfollow = this._globalConfig.subscribe?.((fields) => takeOutsideChange(this, fields));
  }

  dispose(): void {
    // A key typed just before the page closes is in the record all the same.
    const typed = this.typed;
    this.typed = undefined;
    if (typed) {
      this.config.text = typed.text;
      this.storedTextCut = false;
    }
    this.mounted = false;
    if (this.variant.unlocksOnClose) void ScreenOrientationManager.unlockAllOrientations();
    this._controller?.dispose();
    this.player.dispose();
    this._textEditingController?.dispose();
    this.characterColors.dispose();
    this.liveValues.dispose();
    this.screenLock.dispose();
    this.screenAwake?.release();
    this.screenAwake = undefined;
    this.wallWatch?.cancel();
    this.wallWatch = undefined;
    this.unfollow?.();
    this.unfollow = undefined;
  }

  /**
   * The record's value of a slider setting as the banner can draw it (`DRAWABLE`). Only a
   * damaged store or an older version holds anything else (a negative size, a speed of 0,
   * 1e308): the page draws, shows and reports the value it uses, while the record keeps what
   * was stored until the user moves the slider, so nothing is rewritten behind the user's back.
   */
  drawable(setting: ScrollSetting): number {
    return clamp(this.config[setting], DRAWABLE[setting], SCROLL_DEFAULTS[setting]);
  }

  /**
   * The page has started to close (it is no longer the top page; it slides out, then is
   * disposed). A hold under way ends without unlocking, the unlock button's timer stops and
   * the page's notices go, so nothing of a leaving page turns up over the page below.
   */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.screenLock.leave();
    for (const dismiss of this.noticeDismissers) dismiss();
    this.noticeDismissers.clear();
  }

  /**
   * The one place that asks for full screen: when the page opens, and at every tap on it while
   * the user has left full screen (browsers grant it only inside a user gesture).
   */
  requestFullScreen(): void {
    if (!ScreenOrientationManager.isFullScreen()) void ScreenOrientationManager.setFullScreen();
  }

  // ---- scroll -----------------------------------------------------------------------------

  /** The text size the geometry is computed from: the slider's, or the page's largest. */
  textSizeInUse(): number {
    if (!this.config.fitScreen) return this._textSize;
    const { extent, inset, scale } = this.variant.fill;
    return Math.max(0, (this.screenSize()[extent] - inset) * scale);
  }

  /** The cell size and the run length of n characters followed by the repeat gap. */
  runOf(n: number): { cell: number; run: number } {
    const cell = this.textSizeInUse() + this._charSpacing;
    const gap = Number.isFinite(this.repeatGap) ? Math.max(0, this.repeatGap) : 0;
    return { cell, run: (n + gap) * cell };
  }

  _calculateAnimationDuration(): number {
    const length = this.runLength;
    if (length <= 0) return IDLE_DURATION_MS;
    const input = {
      n: this.characters().length,
      length,
      speed: this._speed,
      constantSpeed: this.config.constantSpeed,
    };
    return passDuration(input, this.variant);
  }

  /** begin → end of the scroll offset for the current direction. */
  offsetRange(): { begin: number; end: number } {
    const length = this.runLength;
    return this.reversed ? { begin: -length, end: 0 } : { begin: 0, end: -length };
  }

  _initializeAnimation(): void {
    if (this._animationInitialized) return;
    this.setUpScroll();
    this._animationInitialized = true;
    this.redraw();
  }

  _updateAnimation(): void {
    this.takeTypedText();
    if (this._controller.isAnimating) this._controller.stop();
    this.setUpScroll();
    this.redraw();
  }

  /**
   * Geometry, duration and offset range of the text on the banner, and the scroll started from
   * the beginning of a pass: the record's text, or the playlist's pass of now.
   */
  private setUpScroll(): void {
    const shown = this.bannerText();
    const pass = this.player.begin();
    if (this.bannerText() !== shown) this._initializeCharacterColors();
    this.computeGeometry();
    this._controller.duration = pass?.durationMs ?? this._calculateAnimationDuration();
    const { begin, end } = this.offsetRange();
    this._position = new Tween(this._controller, begin, end);
    this._controller.reset();
    this._controller.forward();
    if (pass) this.player.place(this._controller, this.runLength, this.reversed);
    else this.alignScrollToWall();
  }

  /**
   * The end of a playlist's pass: the next pass starts where this one ended, its text already
   * in place after the first copy, so the page re-renders once and the scroll's compositor
   * animation is replaced once.
   */
  playNextPass(): void {
    if (!this.mounted) return;
    const next = this.player.following();
    if (!next) return;
    const shown = this.bannerText();
    this.setState(() => {
      this.player.take(next);
      if (this.bannerText() !== shown) this._initializeCharacterColors();
      this.computeGeometry();
      this._controller.duration = next.durationMs;
      const { begin, end } = this.offsetRange();
      this._position = new Tween(this._controller, begin, end);
      this.player.place(this._controller, this.runLength, this.reversed);
    });
  }

  /** Whether each pass is one run that then holds (a playlist off a wall) or passes repeat. */
  get passesOneByOne(): boolean {
    return this.player.pass !== undefined && !this.wall;
  }

  // ---- banner wall ------------------------------------------------------------------------

  /** On a wall, puts the scroll just started at the wall's instant for this screen's slice. */
  private alignScrollToWall(): void {
    const frame = this.wallFrame();
    if (!this.wall || !frame) return;
    this.wall.alignScroll(this._controller, frame, this.runLength, this.reversed);
  }

  /**
   * Brings every moving part back to the wall's instant (the tab was shown again, the screen
   * resized, the clock moved, the correction changed): the slice and the scroll, the colour
   * rounds, the blink's phase.
   */
  realignWall(): void {
    if (!this.mounted || !this.wall) return;
    this.wallGeneration++;
    this.liveValues.refresh();
    if (this.config.textColorMode === FlowTextColorMode.random) {
      this._initializeCharacterColors();
      this._startRandomColorTimer();
    }
    if (this._animationInitialized) this._updateAnimation();
    else this.redraw();
  }

  /** One step of "微调" on this screen's clock, then the screen is aligned again. */
  nudgeWallClock(step: number): void {
    if (!this.mounted || !this.wall) return;
    this.wall.nudge(step);
    this.realignWall();
  }

  // ---- character colours (`CharacterColors`) --------------------------------------------

  get _characterColors(): Argb[] {
    return this.characterColors.colors;
  }
  set _characterColors(colors: Argb[]) {
    this.characterColors.colors = colors;
  }
  get _randomColorTimer(): Timer | undefined {
    return this.characterColors.timer;
  }
  get _randomColorPalette(): readonly Argb[] {
    return this.characterColors.palette;
  }
  _initializeCharacterColors(): void {
    this.characterColors.initialize();
  }
  _startRandomColorTimer(): void {
    this.characterColors.startRandomTimer();
  }
  _stopRandomColorTimer(): void {
    this.characterColors.stopRandomTimer();
  }
  /** The colour of the character drawn at position i. */
  colorAt(i: number): Argb {
    return this.characterColors.colorAt(i);
  }

  // ---- notices ----------------------------------------------------------------------------

  _showToast(message: LiveText): void {
    if (this.leaving) return;
    const dismiss = this.host.showToast(message, this.variant.toastInsetFraction);
    if (dismiss) this.noticeDismissers.add(dismiss);
  }

  // ---- saving -----------------------------------------------------------------------------

  /**
   * Saves the record. A failed save (a full store, say) is told to the user once, until a save
   * succeeds again; a page closed meanwhile leaves it for the next page to tell. Resolves with
   * whether the record reached the store.
   */
  async _saveConfiguration(): Promise<boolean> {
    this.takeTypedText();
    try {
      const saved = await this._globalConfig.saveParam();
      if (saved || !this.mounted) return saved;
      const failure = this._globalConfig.takeUntoldFailure?.();
      if (failure !== undefined) this._showToast(saveFailureNotice(failure));
      return false;
    } catch (error) {
      console.log(`保存配置失败: ${String(error)}`);
      return false;
    }
  }

  // ---- drawing helpers shared by both banners ---------------------------------------------

  /** The font size the characters are drawn at: the text size, capped by the screen. */
  effectiveFontSize(): number {
    const cap = 0.8 * this.screenSize()[this.variant.fontCapExtent];
    return Math.min(this.textSizeInUse(), cap);
  }

  /** The characters in drawing order: reversed when the banner runs the other way. */
  drawnCharacters(): string[] {
    const chars = this.characters();
    return this.reversed ? [...chars].reverse() : chars;
  }
}
