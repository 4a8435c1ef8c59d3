/*
 * Drives radio groups in a real browser with key presses and reads the outcome from the DOM: which
 * option has the focus, which is marked checked, and which one Tab can reach. The tiles sit in a
 * group that chooses as the arrows move, the swatches in one that only moves the focus. Options
 * are found by their role and told apart by their accessible names, so the tests lean on no class
 * names.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { colors } from '../platform/colors';
import { speed } from './icons/speed';
import { OptionGroup, OptionTile } from './OptionTile';
import { SwatchGroup } from './SwatchGroup';
import { rootPerTest } from './testing/testRoot';

const root = rootPerTest();

/**
 * Queried afresh on each call, in document order, so index 0 is the first option.
 */
const radios = () => [...root().querySelectorAll<HTMLElement>('[role="radio"]')];
const names = () => radios().map((r) => r.getAttribute('aria-label'));
/**
 * A button is a Tab stop by default, so an option whose tabIndex was never set would show up here
 * too.
 */
const tabStops = () => radios().filter((r) => r.tabIndex === 0);
const focused = () => document.activeElement?.getAttribute('aria-label');

/** Four tiles, the third not to be chosen; a choice is kept as a real group would. */
function Tiles({ chosen: initial = '左' }: { chosen?: string }) {
  const [chosen, choose] = useState(initial);
  const tile = (label: string, disabled = false) => (
    <OptionTile
      key={label}
      selected={chosen === label}
      icon={speed}
      label={label}
      disabled={disabled}
      onSelect={() => choose(label)}
    />
  );
  return (
    <OptionGroup label="方向">
      {tile('左')}
      {tile('右')}
      {tile('上', true)}
      {tile('下')}
    </OptionGroup>
  );
}

test('a radio group is one Tab stop, on its chosen option', async () => {
  render(
    <>
      <button type="button">前</button>
      <Tiles chosen="右" />
      <button type="button">后</button>
    </>,
    root(),
  );
  expect(tabStops().map((r) => r.getAttribute('aria-label'))).toEqual(['右']);
  root().querySelector('button')!.focus();
  await userEvent.tab();
  expect(focused()).toBe('右');
  // 下 comes after 右 in the page, yet the second Tab passes it by, since its tabIndex is -1.
  await userEvent.tab();
  expect(document.activeElement?.textContent).toBe('后');
});

// Each case starts on 左. The enabled tiles are 左, 右 and 下, at 0, 1 and 2: ArrowLeft gives (0 - 1 +
// 3) % 3 = 2, which is 下, and three ArrowDown wrap back to 0.
test.each([
  { keys: ['{ArrowRight}'], lands: '右' },
  { keys: ['{ArrowRight}', '{ArrowRight}'], lands: '下' },
  { keys: ['{ArrowDown}', '{ArrowDown}', '{ArrowDown}'], lands: '左' },
  { keys: ['{ArrowLeft}'], lands: '下' },
  { keys: ['{ArrowUp}', '{ArrowUp}'], lands: '右' },
  { keys: ['{End}'], lands: '下' },
  { keys: ['{End}', '{Home}'], lands: '左' },
])('$keys moves to and chooses $lands, skipping the disabled option', async ({ keys, lands }) => {
  render(<Tiles />, root());
  radios()[0]!.focus();
  for (const key of keys) await userEvent.keyboard(key);
  expect(focused()).toBe(lands);
  expect(
    radios()
      .find((r) => r.getAttribute('aria-checked') === 'true')
      ?.getAttribute('aria-label'),
  ).toBe(lands);
  expect(tabStops()).toEqual([document.activeElement]);
});

test('a swatch group that only moves on arrows leaves the choice to Space or Enter', async () => {
  const chosen: number[] = [];
  render(
    <SwatchGroup
      class="row"
      label="更多背景颜色"
      colors={[colors.black, colors.grey900, colors.blueGrey900]}
      chooseOnArrow={false}
      onSelect={(c) => chosen.push(c)}
    />,
    root(),
  );
  // Nothing is marked: the first colour is the Tab stop.
  expect(names()).toEqual(['黑色', '深灰色', '蓝灰色']);
  expect(tabStops()).toEqual([radios()[0]]);
  radios()[0]!.focus();
  await userEvent.keyboard('{ArrowRight}{ArrowRight}');
  expect(focused()).toBe('蓝灰色');
  expect(chosen).toEqual([]);
  // The moved focus stays the Tab stop through a re-render.
  expect(tabStops()).toEqual([document.activeElement]);
  // Enter on a focused button fires its click, which is what reaches onSelect here.
  await userEvent.keyboard('{Enter}');
  expect(chosen).toEqual([colors.blueGrey900]);
});
