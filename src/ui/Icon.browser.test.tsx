/*
 * Draws every glyph through `Icon` in a real page and checks the resulting elements, layout and
 * computed colour. The glyphs are collected by file pattern, so a new module in the icons folder
 * is covered without a change here.
 */
import { render } from 'preact';
import { afterEach, expect, test } from 'vitest';
import { Icon, type IconGlyph } from './Icon';

/** Every icon module of the app, each exporting its one glyph. */
const GLYPHS = Object.values(
  import.meta.glob<Record<string, IconGlyph>>(['./icons/*.ts', '!./icons/glyph.ts'], {
    eager: true,
  }),
).flatMap((m) => Object.values(m));

const host = document.createElement('div');
afterEach(() => {
  render(null, host);
  host.remove();
});

test('every icon draws as a decorative svg of the given size, in the given colour', () => {
  // An element outside the document has no layout box, and its measured size would be 0.
  document.body.append(host);
  render(
    <div>
      {GLYPHS.map((glyph) => (
        <Icon key={glyph.name} glyph={glyph} size={18} color="rgb(255, 82, 82)" />
      ))}
    </div>,
    host,
  );
  const icons = [...host.querySelectorAll<HTMLElement>('[data-icon]')];
  expect(icons.map((i) => i.dataset.icon)).toEqual(GLYPHS.map((g) => g.name));
  for (const icon of icons) {
    const svg = icon.querySelector('svg');
    expect(svg, icon.dataset.icon).not.toBeNull();
    expect(svg!.getAttribute('aria-hidden')).toBe('true');
    expect(svg!.querySelector('path, circle, rect, polygon')).not.toBeNull();
    const box = svg!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([18, 18]);
    // The svg fills with `currentColor`, so this shows the colour set on the surrounding span
    // reaching it.
    expect(getComputedStyle(svg!).fill).toBe('rgb(255, 82, 82)');
  }
  expect(new Set(GLYPHS.map((g) => g.name)).size).toBe(GLYPHS.length);
});
