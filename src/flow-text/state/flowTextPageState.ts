import {
  FlowTextBkMode,
  type FlowTextBlink,
  FlowTextColorMode,
  type FlowTextFont,
} from '../../config/enums';
import { changeMessages } from '../../messages/messageBook';
import { remember } from '../../messages/messageEdits';
import type { Message } from '../../messages/messages';
import type { Argb } from '../../platform/argb';
import { splitGraphemes } from '../../platform/graphemes';
import { delay, type Timer } from '../../platform/timer';
import { pagesTexts } from '../../texts/pages';
import { PageBackground, phoneBackgroundDeps } from './pageBackground';
import { FlowTextPageBase, type PageDeps, type RecordFlag, type SliderSetting } from './pageBase';
import { type LimitedEdit, limitEdit, MAX_TEXT_CHARS } from './textLimit';
import type { FlowTextVariant } from './variant';

export {
  type PageDeps,
  type PageHost,
  type RecordFlag,
  SCROLL_DEFAULTS,
  SCROLL_SETTINGS,
  type ScrollSetting,
  type SliderSetting,
} from './pageBase';

const BACK_CLOSE_MS = 300;
/** On/off settings that change the cell size or the pass duration. */
const RESTARTS_SCROLL: ReadonlySet<RecordFlag> = new Set(['fitScreen', 'constantSpeed']);

/**
 * The state shared by the landscape and portrait display pages: on the base's record, scroll
 * clock, colours and lock, every setting handler, the background colour sheet and the screen
 * lock's handlers. The two pages differ only in data (`variant`) and in geometry and start-up
 * steps.
 */
export abstract class FlowTextPageState extends FlowTextPageBase {
  /** The text just removed from the messages, while it can still be brought back. */
  removedMessage: { message: Message; index: number; timer: Timer } | undefined;
  /** The field's text when it took the focus: leaving it unchanged submits nothing. */
  textAtFocus: string | undefined;

  /** The picture and video backgrounds kept for this page's record. */
  readonly background: PageBackground;

  constructor(deps: PageDeps, variant: FlowTextVariant) {
    super(deps, variant);
    this.background = new PageBackground(this, deps.backgrounds ?? phoneBackgroundDeps());
  }

  override initState(): void {
    super.initState();
    this.background.open();
  }

  override dispose(): void {
    super.dispose();
    this.removedMessage?.timer.cancel();
    this.removedMessage = undefined;
  }

  // ---- setting handlers -------------------------------------------------------------------

  _updateText(text: string): void {
    if (!this.mounted) return;
    // This text replaces whatever the field had typed and the page had not yet taken.
    this.dropTypedText();
    this.editText(() => {
      this.setState(() => {
        this.config.text = text;
        this.storedTextCut = false;
        // The field renders from the controller, and locking copies the controller into the
        // record: both must see what was typed, whoever calls this.
        this._textEditingController.value = text;
        this._initializeCharacterColors();
      });
      this._updateAnimation();
    });
  }

  /**
   * An edit of the text field, kept within the field's limit: a paste that would take the text
   * past it is cut there, with a notice. Returns what the field should hold.
   */
  takeTextInput(next: string): LimitedEdit {
    // The count below is the page's: it must hold every key typed before this edit.
    this.takeTypedText();
    // While a playlist plays the field is read only; it counts the record's text all the same.
    const count =
      this.player.text === undefined
        ? this.characters().length
        : splitGraphemes(this.drawnText()).length;
    const edit = limitEdit(this._textEditingController.value, count, next);
    this._updateText(edit.text);
    if (edit.cut) this._showToast(() => pagesTexts().textCut(MAX_TEXT_CHARS));
    return edit;
  }

  /**
   * A key in the text field: the field shows it at once and the page takes it after the next
   * paint, with every key typed by then (`holdTypedText`). An edit that could take the text
   * past the limit is taken at once, cut there, so the field never holds more than it may.
   */
  typeText(next: string): LimitedEdit {
    if (!this.mounted || next.length > MAX_TEXT_CHARS || this.player.text !== undefined) {
      return this.takeTextInput(next);
    }
    this.holdTypedText(next);
    return { text: next, caret: -1, cut: false };
  }

  /** The field took the focus: from here, leaving it submits only a changed text. */
  onTextFocused(): void {
    this.takeTypedText();
    this.textAtFocus = this.config.text;
  }

  /**
   * The field lost the focus: a text changed since it took it is submitted; tabbing through
   * the field, or tapping into it and out again, saves nothing and lists nothing.
   */
  onTextBlurred(): void {
    this.takeTypedText();
    const changed = this.config.text !== this.textAtFocus;
    this.textAtFocus = undefined;
    if (changed) this.onTextSubmitted();
  }

  /**
   * Submitting the text field (Ctrl/Cmd+Enter, leaving it changed) saves what was typed. A field
   * can lose focus while its page is being closed; a closed page saves nothing.
   */
  onTextSubmitted(): void {
    if (!this.mounted) return;
    this.setState(() => this.rememberText());
    void this._saveConfiguration();
  }

  /**
   * A text that is saved joins the messages (the save about to start writes them too); a
   * stored text over the limit that was not edited is no text the user typed.
   */
  rememberText(): void {
    const c = this.config;
    if (!this.storedTextCut) changeMessages(c, (list) => remember(list, c.text));
  }

  private updateSlider(setting: SliderSetting, value: number, end: boolean): void {
    if (!this.mounted) return;
    this.setState(() => {
      const c = this.config;
      if (setting === 'speed') this._speed = value;
      else if (setting === 'textSize') this._textSize = value;
      else if (setting === 'repeatGap') this.repeatGap = value;
      else if (setting === 'bkDim') this.bkDim = value;
      else this._charSpacing = value;
      if (end) c[setting] = value;
    });
    // The darkening of the background moves nothing.
    if (setting !== 'bkDim') this._updateAnimation();
    if (end) void this._saveConfiguration();
  }

  _updateSpeed(value: number, end: boolean): void {
    this.updateSlider('speed', value, end);
  }

  _updateTextSize(value: number, end: boolean): void {
    this.updateSlider('textSize', value, end);
  }

  _updateSpacing(value: number, end: boolean): void {
    this.updateSlider('charSpacing', value, end);
  }

  /** The empty space after each copy of the text, in cells; a slider like the three above. */
  updateRepeatGap(value: number, end: boolean): void {
    this.updateSlider('repeatGap', value, end);
  }

  /** How far a picture or video background is darkened; a slider like the ones above. */
  updateBkDim(value: number, end: boolean): void {
    this.updateSlider('bkDim', value, end);
  }

  /**
   * Sets this page's direction flag and restarts the scroll; the twins also expose it under
   * their own names, `_updateRightOrLeft` and `_updateDownOrUp`.
   */
  updateDirection(flag: boolean): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.config[this.variant.directionField] = flag;
    });
    this._updateAnimation();
    void this._saveConfiguration();
  }

  /**
   * Sets an on/off setting of the record, then saves. Most change only the look; those that
   * change the geometry or the timing restart the scroll.
   */
  updateRecord(field: RecordFlag, on: boolean): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.config[field] = on;
    });
    if (RESTARTS_SCROLL.has(field)) this._updateAnimation();
    // A mirrored wall swaps the slices of its screens.
    else if (field === 'mirror' && this.wall) this.realignWall();
    void this._saveConfiguration();
  }

  /** Blinks the banner (`off`, `slow`, `fast`), then saves; the scroll runs on untouched. */
  updateBlink(blink: FlowTextBlink): void {
    this.changeRecord(() => {
      this.config.blink = blink;
    });
  }

  /** The banner's font: the cells keep their size, so the scroll goes on as it was. */
  updateFont(font: FlowTextFont): void {
    this.changeRecord(() => {
      this.config.font = font;
    });
  }

  /** Applies a change to the record in one rebuild, then saves. */
  private changeRecord(change: () => void): void {
    if (!this.mounted) return;
    this.setState(change);
    void this._saveConfiguration();
  }

  _updateTextShadow(on: boolean): void {
    this.updateRecord('textShadow', on);
  }

  _updateTextLight(on: boolean): void {
    this.updateRecord('textLight', on);
  }

  _updateTextColorMode(mode: FlowTextColorMode): void {
    this.changeRecord(() => {
      this.config.textColorMode = mode;
      if (mode === FlowTextColorMode.random) {
        // Colours stay as they are until the timer's first tick.
        this._startRandomColorTimer();
      } else {
        this._stopRandomColorTimer();
        this._initializeCharacterColors();
      }
    });
  }

  _updateTextColor(color: Argb): void {
    this.changeRecord(() => {
      this.config.textColor = color;
      if (this.config.textColorMode === FlowTextColorMode.stand) this.characterColors.fill(color);
    });
  }

  _updateBkMode(mode: FlowTextBkMode): void {
    this.changeRecord(() => {
      this.config.bkMode = mode;
    });
  }

  _updateBkColor(color: Argb): void {
    this.changeRecord(() => {
      this._bkColor = color;
      this.config.bkColor = color;
    });
  }

  /** A text colour from the picker: kept as the last custom one, then applied as a swatch is. */
  pickCustomTextColor(color: Argb): void {
    if (!this.mounted) return;
    this.customTextColor = color;
    this._updateTextColor(color);
  }

  // ---- background colour sheet ------------------------------------------------------------

  _showBkColorPicker(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.bkColorSheetOpen = true;
    });
  }

  /** Closes the sheet; without an applied colour the working copy returns to the saved one. */
  closeBkColorSheet(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.bkColorSheetOpen = false;
      this._bkColor = this.config.bkColor;
    });
  }

  /** Portrait sheet: a tile tap previews the colour on the page without saving it. */
  previewBkColor(color: Argb): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._bkColor = color;
    });
  }

  /** Applies a colour from the sheet (the record, the working copy, a save) and closes it. */
  applyBkColorFromSheet(color: Argb): void {
    this._updateBkColor(color);
    this.closeBkColorSheet();
  }

  /**
   * A background colour from the sheet's picker: kept as the last custom one, then taken the
   * way the sheet takes a tile (`apply` or `preview`).
   */
  pickCustomBkColor(color: Argb, take: 'apply' | 'preview'): void {
    if (!this.mounted) return;
    this.customBkColor = color;
    if (take === 'apply') this.applyBkColorFromSheet(color);
    else this.previewBkColor(color);
  }

  get bkModeIsSolid(): boolean {
    return this.config.bkMode === FlowTextBkMode.stand;
  }

  // ---- screen lock ------------------------------------------------------------------------

  _lockScreen(): void {
    this.takeFieldText();
    this.rememberText();
    void this._saveConfiguration();
    this.screenLock.lock();
  }

  /** The header's back button: lock (which saves), then leave shortly after. */
  async onBackPressed(): Promise<void> {
    this._lockScreen();
    await delay(BACK_CLOSE_MS);
    if (this.mounted) this.host.pop();
  }

  get _isLocked(): boolean {
    return this.screenLock.isLocked;
  }
  get _showUnlockButton(): boolean {
    return this.screenLock.showUnlockButton;
  }
  get _isUnlockPressing(): boolean {
    return this.screenLock.isUnlockPressing;
  }
  get _unlockProgress(): number {
    return this.screenLock.progress;
  }
  set _unlockProgress(progress: number) {
    this.screenLock.progress = progress;
  }
  get _unlockButtonTimer(): Timer | undefined {
    return this.screenLock.hideTimer;
  }
  get holdTicker(): Timer | undefined {
    return this.screenLock.holdTicker;
  }
  _onScreenTap(): void {
    this.screenLock.tap();
  }
  _onUnlockButtonPressStart(): void {
    this.screenLock.pressStart();
  }
  _onUnlockButtonPressEnd(): void {
    this.screenLock.pressEnd();
  }
  _unlockScreen(): void {
    this.screenLock.unlock();
  }
}
