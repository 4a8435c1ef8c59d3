/*
 * Checks that `readIconDrawing` turns svg text into a view box and ordered shapes, and that it
 * throws on markup it cannot represent.
 */
import { describe, expect, test } from 'vitest';
import { readIconDrawing } from './glyph';

describe('reading an icon file', () => {
  test('the view box and every shape with its attributes, in order', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 48 48">' +
      '<path d="M0 0h24v24H0z" fill="none"/><circle cx="6.5" cy="11.5" r="1.5"/>' +
      '<path fill-rule="evenodd" d="M12 2a10 10 0 1 0 0 20z"></path></svg>';
    // The view box differs from both the width and height and the `0 0 24 24` fallback, so neither
    // can pass for it.
    expect(readIconDrawing(svg)).toEqual({
      viewBox: '0 0 48 48',
      shapes: [
        { tag: 'path', attributes: { d: 'M0 0h24v24H0z', fill: 'none' } },
        { tag: 'circle', attributes: { cx: '6.5', cy: '11.5', r: '1.5' } },
        { tag: 'path', attributes: { 'fill-rule': 'evenodd', d: 'M12 2a10 10 0 1 0 0 20z' } },
      ],
    });
  });

  test.each([
    ['a group', '<svg viewBox="0 0 24 24"><g><path d="M0 0"/></g></svg>'],
    ['no shape', '<svg viewBox="0 0 24 24"></svg>'],
  ])('a file with %s is refused', (_name, svg) => {
    // Two conditions share this message: `<g>` is refused although its path matches, and the empty
    // svg because no shape was found.
    expect(() => readIconDrawing(svg)).toThrow('only paths and circles');
  });
});
