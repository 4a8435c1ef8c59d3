import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PAGE_KINDS } from './support/pageKinds';

/**
 * The contrast of a control's edge against what lies around it, from the computed styles: the
 * edge's colour (a border, an outline drawn as a box shadow, or the track's fill) laid over the
 * backgrounds of every ancestor, themselves laid over the black page, against those ancestors
 * alone. WCAG asks 3:1 of the parts that show a control is there.
 */
function edgeContrast(control: Locator, edge: 'border' | 'shadow' | 'fill'): Promise<number> {
  return control.evaluate((el, edge) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const lum = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const chain: Element[] = [];
    for (let a = el.parentElement; a; a = a.parentElement) chain.unshift(a);
    let backdrop: Rgba = [0, 0, 0, 1];
    for (const a of chain) backdrop = over(parse(getComputedStyle(a).backgroundColor), backdrop);
    const style = getComputedStyle(el);
    const css =
      edge === 'border'
        ? style.borderTopColor
        : edge === 'shadow'
          ? (style.boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? 'rgba(0, 0, 0, 0)')
          : style.backgroundColor;
    const drawn = over(parse(css), backdrop);
    const [hi, lo] = [lum(drawn), lum(backdrop)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  }, edge);
}

for (const kind of PAGE_KINDS) {
  test(`${kind}: dark swatches are outlined in both modes; with more contrast the switch track and the unlock ring stand out 3:1`, async ({
    page,
    display,
    panel,
  }) => {
    await display.open(kind);
    // A dark swatch not chosen (the chosen one has a white border of its own).
    const darkest = panel.root.getByRole('radio', { name: '深灰色' });
    const offTrack = panel.root.locator('.switch:not(.switch--on) .switch__track').first();
    for (const contrast of ['no-preference', 'more'] as const) {
      await page.emulateMedia({ contrast });
      expect(
        await edgeContrast(darkest, 'shadow'),
        `swatch outline, ${contrast}`,
      ).toBeGreaterThanOrEqual(3);
    }
    // The default look keeps its faint track; more contrast raises it (the track's colour
    // eases over 150 ms, so the raised one is waited for).
    await expect.poll(() => edgeContrast(offTrack, 'fill')).toBeGreaterThanOrEqual(3);

    await panel.lock();
    await display.tapScreen();
    await expect(display.unlockButton).toBeVisible();
    expect(await edgeContrast(display.unlockButton, 'border')).toBeGreaterThanOrEqual(3);
    await page.emulateMedia({ contrast: 'no-preference' });
    // As designed without the setting: the faint ring the issue measured.
    expect(await edgeContrast(display.unlockButton, 'border')).toBeLessThan(3);
  });
}
