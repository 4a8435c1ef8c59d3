import { expect, type Locator, type Page } from '@playwright/test';
import { SIGNS } from '../../src/home/signs';
import { PAGE_TRAITS, type PageKind } from './pageKinds';

/**
 * The home screen: headline, subtitle, the two buttons that open the display pages and the
 * ready-made signs.
 */
export class HomeScreen {
  readonly title: Locator;
  readonly subtitle: Locator;
  readonly landscapeButton: Locator;
  readonly portraitButton: Locator;
  /** "语言 / Language": its name is the same in every language. */
  readonly language: Locator;
  /** The row of ready-made signs ("模板"), which comes just after the first paint. */
  readonly signs: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Lumivex' });
    this.subtitle = page.getByText('LED Scroller');
    this.landscapeButton = page.getByRole('button', { name: PAGE_TRAITS.landscape.homeButton });
    this.portraitButton = page.getByRole('button', { name: PAGE_TRAITS.portrait.homeButton });
    this.language = page.getByRole('combobox', { name: '语言 / Language' });
    this.signs = page.getByRole('region', { name: /^(模板|Ready-made signs)$/ });
  }

  /** The ready-made sign that reads these words. */
  sign(words: string): Locator {
    return this.signs.getByRole('button', { name: words, exact: true });
  }

  /** The button that opens the given page. */
  button(kind: PageKind): Locator {
    return kind === 'landscape' ? this.landscapeButton : this.portraitButton;
  }

  /** Starts the app afresh and waits for the home screen. */
  async goto(): Promise<void> {
    await this.page.goto('/');
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.landscapeButton).toBeVisible();
    await expect(this.portraitButton).toBeVisible();
    await expect(this.signs.getByRole('button')).toHaveCount(SIGNS.length);
  }
}
