import { Component, createRef, type Ref, type VNode } from 'preact';

interface KeepBelowStillProps {
  /**
   * Names the section's shape: while it stays the same, its height does not change with a
   * render, and nothing is measured (it renders at every key press).
   */
  shape: string;
  /** The section, a child of the scrolling list, with its element given to `ref`. */
  section: (ref: Ref<HTMLElement>) => VNode;
}

/**
 * Keeps what lies below a section of a scrolling list where it is on the screen when the
 * section grows or shrinks above what the person is looking at: the point a finger has just
 * pressed, or else the top of the list's view. The saved texts' row appears under the text
 * field when the field's blur saves its first text, which happens between a finger's press on
 * the control below and its release: without this the control moves away under the finger and
 * the tap lands on what came there. Chromium and Firefox hold the view still by scroll
 * anchoring only when the change is above the top of the view; WebKit has no anchoring at all.
 */
export class KeepBelowStill extends Component<KeepBelowStillProps> {
  private readonly ref = createRef<HTMLElement>();
  /** Where the finger of the press going on went down (viewport y), until its click. */
  private pressY: number | null = null;
  private list: HTMLElement | null = null;

  private readonly onPress = (e: PointerEvent) => {
    this.pressY = e.isPrimary ? e.clientY : null;
  };

  private readonly onPressEnd = () => {
    this.pressY = null;
  };

  override componentDidMount(): void {
    const list = this.ref.current?.parentElement ?? null;
    this.list = list;
    if (!list) return;
    // Capture: a control that stops its events still counts as pressed. The press ends with
    // its click, which on a phone comes after the finger is up (and after the blur).
    list.addEventListener('pointerdown', this.onPress, true);
    list.addEventListener('click', this.onPressEnd, true);
    list.addEventListener('pointercancel', this.onPressEnd, true);
  }

  override componentWillUnmount(): void {
    const list = this.list;
    if (!list) return;
    list.removeEventListener('pointerdown', this.onPress, true);
    list.removeEventListener('click', this.onPressEnd, true);
    list.removeEventListener('pointercancel', this.onPressEnd, true);
  }

  /** Before a change of shape: the section's end on the screen, when what is looked at is below it. */
  override getSnapshotBeforeUpdate(previous: KeepBelowStillProps): number | null {
    const section = this.ref.current;
    if (previous.shape === this.props.shape || !section || !this.list) return null;
    const end = section.getBoundingClientRect().bottom;
    const lookedAt = this.pressY ?? this.list.getBoundingClientRect().top;
    return end <= lookedAt ? end : null;
  }

  override componentDidUpdate(_p: KeepBelowStillProps, _s: object, endBefore: number | null): void {
    const section = this.ref.current;
    if (endBefore === null || !section || !this.list) return;
    // What the engine's own anchoring has already put back is not moved again; the list's own
    // limits decide where it cannot scroll as far.
    const moved = section.getBoundingClientRect().bottom - endBefore;
    if (moved !== 0) this.list.scrollTop += moved;
  }

  override render({ section }: KeepBelowStillProps): VNode {
    return section(this.ref);
  }
}
