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

interface Before {
  scrollTop: number;
  height: number;
}

const px = (value: string) => Number.parseFloat(value) || 0;

/**
 * Where the section ends, from the top of the list's content. In the list's own terms (offsets
 * and used sizes, not boxes on the screen), which the turned drawing leaves as they are.
 */
function endInList(section: HTMLElement, list: HTMLElement): number {
  const first = list.firstElementChild as HTMLElement;
  const firstTop = px(getComputedStyle(list).paddingTop) + px(getComputedStyle(first).marginTop);
  return firstTop + section.offsetTop - first.offsetTop + section.offsetHeight;
}

/**
 * Keeps what lies below a section of a scrolling list where it is on the screen when the
 * section grows or shrinks above what the person is looking at: the control a finger has just
 * pressed, or else the top of the list's view. The saved texts' row appears under the text
 * field when the field's blur saves its first text, which happens between a finger's press on
 * the control below and its release: without this the control moves away under the finger and
 * the tap lands on what came there. Chromium and Firefox hold the view still by scroll
 * anchoring only when the change is above the top of the view; WebKit has no anchoring at all.
 */
export class KeepBelowStill extends Component<KeepBelowStillProps> {
  private readonly ref = createRef<HTMLElement>();
  /** What the finger of the press going on went down on, until its click. */
  private pressed: Node | null = null;
  private list: HTMLElement | null = null;

  private readonly onPress = (e: PointerEvent) => {
    this.pressed = e.isPrimary && e.target instanceof Node ? e.target : null;
  };

  private readonly onPressEnd = () => {
    this.pressed = null;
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

  /** Whether what the person looks at is below the section. */
  private lookingBelow(section: HTMLElement, list: HTMLElement): boolean {
    const pressed = this.pressed;
    if (pressed && list.contains(pressed)) {
      return (
        !section.contains(pressed) &&
        (section.compareDocumentPosition(pressed) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      );
    }
    return endInList(section, list) <= list.scrollTop;
  }

  override getSnapshotBeforeUpdate(previous: KeepBelowStillProps): Before | null {
    const section = this.ref.current;
    const list = this.list;
    if (previous.shape === this.props.shape || !section || !list) return null;
    if (!this.lookingBelow(section, list)) return null;
    return { scrollTop: list.scrollTop, height: px(getComputedStyle(section).height) };
  }

  override componentDidUpdate(_p: KeepBelowStillProps, _s: object, before: Before | null): void {
    const section = this.ref.current;
    const list = this.list;
    if (!before || !section || !list) return;
    // Everything below the section moved by what its height changed. Where the engine's own
    // anchoring has already scrolled by as much, this changes nothing; the list's own limits
    // decide where it cannot scroll as far.
    const wanted = before.scrollTop + px(getComputedStyle(section).height) - before.height;
    if (Math.abs(list.scrollTop - wanted) > 0.5) list.scrollTop = wanted;
  }

  override render({ section }: KeepBelowStillProps): VNode {
    return section(this.ref);
  }
}
