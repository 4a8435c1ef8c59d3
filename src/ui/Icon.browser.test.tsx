import { render } from 'preact';
import { afterEach, expect, test } from 'vitest';
import { ICON_NAMES, Icon } from './Icon';

const host = document.createElement('div');
afterEach(() => {
  render(null, host);
  host.remove();
});

test('every icon draws as a decorative svg of the given size, in the given colour', () => {
  document.body.append(host);
  render(
    <div>
      {ICON_NAMES.map((name) => (
        <Icon key={name} name={name} size={18} color="rgb(255, 82, 82)" />
      ))}
    </div>,
    host,
  );
  const icons = [...host.querySelectorAll<HTMLElement>('[data-icon]')];
  expect(icons.map((i) => i.dataset.icon)).toEqual(ICON_NAMES);
  for (const icon of icons) {
    const svg = icon.querySelector('svg');
    expect(svg, icon.dataset.icon).not.toBeNull();
    expect(svg!.getAttribute('aria-hidden')).toBe('true');
    expect(svg!.querySelector('path, circle, rect, polygon')).not.toBeNull();
    const box = svg!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([18, 18]);
    expect(getComputedStyle(svg!).fill).toBe('rgb(255, 82, 82)');
  }
  expect(ICON_NAMES).toHaveLength(27);
});
