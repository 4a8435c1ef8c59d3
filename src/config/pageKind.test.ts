/*
 * Checks that the page last used goes into the record's one boolean and comes back as the same
 * kind.
 */
import { describe, expect, test } from 'vitest';
import { ConfigFlowText } from './configFlowText';
import { lastPage, type PageKind, setLastPage } from './pageKind';

describe('the page last used, as the record keeps it', () => {
  test.each([
    ['landscape', true],
    ['portrait', false],
  ] as const)('%s is stored as landscapeOrPortrait = %s and read back', (kind: PageKind, flag) => {
    const record = new ConfigFlowText();
    // Starts from the opposite flag; otherwise portrait would pass without setLastPage writing
    // anything, as false is the default.
    record.landscapeOrPortrait = !flag;
    setLastPage(record, kind);
    expect(record.landscapeOrPortrait).toBe(flag);
    expect(lastPage(record)).toBe(kind);
  });

  test('a first start opens the portrait page', () => {
    expect(lastPage(new ConfigFlowText())).toBe('portrait');
  });
});
