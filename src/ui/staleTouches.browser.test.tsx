/*
 * Drives real touch input in a browser against a surface guarded by `ignoreStaleTouches`.
 * `pressBeforeMount` puts a finger down while the surface is absent and then mounts it under that
 * finger. The tests lift the finger and check that no control acted, then that a new tap or the
 * keyboard still works. Handlers record into the shared `acted`, which each `mount` empties.
 */
import { render } from 'preact';
import { describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { centreOf, finger, tap, tapToFlush } from '../testing/touch';
import { RadioButton } from './RadioButton';
import { ignoreStaleTouches } from './staleTouches';
import { rootPerTest } from './testing/testRoot';

const rootOf = rootPerTest();
let acted: string[];

/** A surface of the kinds of control the panel holds, each 60 px tall, guarded or not. */
function mount(guard = true) {
  // Handlers read the variable when they run, so they push into the newest list.
  acted = [];
  const row = { display: 'block', width: '300px', height: '60px', margin: '10px' };
  render(
    <div ref={guard ? ignoreStaleTouches : undefined} style={{ paddingTop: '100px' }}>
      <button type="button" style={row} onClick={() => acted.push('button')}>
        返回
      </button>
      <input
        type="checkbox"
        role="switch"
        aria-label="阴影"
        aria-checked="false"
        style={row}
        onChange={() => acted.push('switch')}
      />
      <RadioButton checked={false} style={row} onClick={() => acted.push('radio')}>
        往右滚动
      </RadioButton>
      <textarea aria-label="文本内容" style={row} onFocus={() => acted.push('textarea')} />
    </div>,
    rootOf(),
  );
}

const CONTROLS = [
  ['button', 'button'],
  ['switch', 'input[role=switch]'],
  ['radio', '[role=radio]'],
  ['textarea', 'textarea'],
] as const;

/** A spot of the surface, above its controls, where a tap does nothing. */
const QUIET = { x: 150, y: 40 };

/** Presses a finger where `selector` will be, then shows the surface under it. */
async function pressBeforeMount(selector: string, guard = true) {
  // Mounted once just to measure the control. It is removed before the press, so the second mount
  // gets new elements whose filter has not seen that finger.
  mount(guard);
  const at = centreOf(rootOf().querySelector(selector)!);
  render(null, rootOf());
  await finger.down(at);
  mount(guard);
  expect(document.elementFromPoint(at.x, at.y)).toBe(rootOf().querySelector(selector));
  return at;
}

describe('a press that began before the surface appeared', () => {
  test.each(CONTROLS)('lifting it over the %s does nothing', async (name, selector) => {
    const at = await pressBeforeMount(selector);
    await finger.up();
    // An absent click cannot be awaited. Once this later tap's click has arrived, one from the
    // release would have arrived too.
    await tapToFlush(QUIET);
    expect(acted).toEqual([]);
    // A stale mouse press could move focus without any click, as on the textarea.
    expect(document.activeElement).toBe(document.body);
    // The same control still takes a new tap.
    await tap(at);
    await vi.waitFor(() => expect(acted).toEqual([name]));
    if (name === 'switch')
      expect(rootOf().querySelector<HTMLInputElement>(selector)!.checked).toBe(true);
  });

  test('the keyboard still works right after such a release', async () => {
    await pressBeforeMount('button');
    await finger.up();
    await tapToFlush(QUIET);
    // Focus is set by script, so no new pointer press comes before the Enter key's click.
    rootOf().querySelector<HTMLButtonElement>('button')!.focus();
    await userEvent.keyboard('{Enter}');
    expect(acted).toEqual(['button']);
  });
});
