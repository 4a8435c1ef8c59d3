import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The two contrast settings every screen is checked under. */
export const CONTRAST_MODES = ['no-preference', 'more'] as const;
export type ContrastMode = (typeof CONTRAST_MODES)[number];

/** Asks the page to draw as the system's contrast setting says. */
export async function emulateContrast(page: Page, contrast: ContrastMode): Promise<void> {
  await page.emulateMedia({ contrast });
}

/** One text whose contrast axe could not settle (a gradient or a translucent box under it). */
export interface UnsettledContrast {
  target: string;
  text: string;
}

/**
 * Runs axe-core on the whole page (every rule, the `region` rule included) and expects no
 * violation. Returns the text nodes whose contrast axe left undecided, for a measured check.
 */
export async function expectNoAxeViolations(
  page: Page,
  screen: string,
): Promise<UnsettledContrast[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const violations = result.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
  expect.soft(violations, `axe violations on ${screen}`).toEqual([]);
  const contrast = result.incomplete.find((r) => r.id === 'color-contrast');
  return (contrast?.nodes ?? []).map((n) => ({
    target: n.target.join(' '),
    text: n.html.slice(0, 80),
  }));
}
