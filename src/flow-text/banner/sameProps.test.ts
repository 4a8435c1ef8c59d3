/*
 * Compares one set of props with seven variants, each built by spreading the same base and
 * altering one thing, so a failing row points to the rule that broke.
 */
import { describe, expect, test } from 'vitest';
import { sameProps } from './sameProps';

describe('sameProps', () => {
  // The rows reuse the base's own lists unless they give new ones, so the first row alone tests
  // equal lists of different identity.
  const base = { axis: 'x', fontSize: 120, chars: ['A', 'B'], colors: [1, 2], textLight: false };
  test.each([
    ['the same values in fresh lists', { ...base, chars: ['A', 'B'], colors: [1, 2] }, true],
    ['a changed number', { ...base, fontSize: 121 }, false],
    ['a changed flag, whatever its name', { ...base, textLight: true }, false],
    ['a list changed in one element', { ...base, colors: [1, 3] }, false],
    ['a list of another length', { ...base, chars: ['A'] }, false],
    ['a prop no earlier render had', { ...base, blink: true }, false],
    ['a prop gone', { axis: 'x', fontSize: 120, chars: ['A', 'B'], colors: [1, 2] }, false],
  ])('%s', (_name, next, same) => {
    expect(sameProps(base, next)).toBe(same);
  });
});
