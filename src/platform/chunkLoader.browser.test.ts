/*
 * Runs the chunk loader against the real document head, watching the links it adds and the moment
 * it calls the chunk's import. Each test makes its own loader, since the record of requested files
 * belongs to one loader; the links are shared through the page and removed after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { chunkLoader } from './chunkLoader';

const STYLESHEET = './chunkLoader.fixture.css';
// Nothing listens there: the fetch fails at once.
const MISSING = 'http://127.0.0.1:9/chunkLoader.missing.css';
const MODULE = './chunkLoader.ts';
const here = import.meta.url;
const hrefOf = (dep: string) => new URL(dep, here).href;
const linksTo = (dep: string) =>
  [...document.head.querySelectorAll('link')].filter((l) => l.href === hrefOf(dep));

/** An element the fixture stylesheet gives a width of 123 px. */
function styledWidth(): number {
  // The element has to be in the document to be laid out; detached, its width would be 0.
  const el = document.body.appendChild(document.createElement('div'));
  el.className = 'chunk-loader-fixture';
  const width = el.getBoundingClientRect().width;
  el.remove();
  return width;
}

afterEach(() => {
  // A stylesheet left behind would keep styling the page and could hide a loader that does not
  // wait.
  for (const link of document.head.querySelectorAll('link[href*="chunkLoader."]')) link.remove();
});

describe('loading a split-off chunk', () => {
  test("its stylesheet is applied before the chunk's code runs, and asked for once", async () => {
    const load = chunkLoader();
    const widthsSeen: number[] = [];
    const chunk = () => {
      // Measured inside the import callback, so 123 proves the stylesheet was already applied when
      // the chunk's code started.
      widthsSeen.push(styledWidth());
      return Promise.resolve('chunk');
    };
    await expect(load(chunk, [STYLESHEET], here)).resolves.toBe('chunk');
    await expect(load(chunk, [STYLESHEET], here)).resolves.toBe('chunk');
    expect(widthsSeen).toEqual([123, 123]);
    expect(linksTo(STYLESHEET).map((l) => l.rel)).toEqual(['stylesheet']);
  });

  test('its other modules are announced for fetching, without waiting for them', async () => {
    const load = chunkLoader();
    await expect(load(() => Promise.resolve(1), [MODULE], here)).resolves.toBe(1);
    expect(linksTo(MODULE).map((l) => l.rel)).toEqual(['modulepreload']);
  });

  test('a stylesheet that fails stops the load, and the next load asks for it again', async () => {
    const load = chunkLoader();
    const chunk = vi.fn(() => Promise.resolve('chunk'));
    await expect(load(chunk, [MISSING], here)).rejects.toThrow(hrefOf(MISSING));
    expect(linksTo(MISSING)).toHaveLength(0);
    const retry = load(chunk, [MISSING], here);
    // Checked before awaiting: the loader adds the link synchronously, and the failure will remove
    // it again.
    expect(linksTo(MISSING)).toHaveLength(1);
    await expect(retry).rejects.toThrow(hrefOf(MISSING));
    expect(chunk).not.toHaveBeenCalled();
  });

  test('a chunk without files of its own is simply imported', async () => {
    await expect(chunkLoader()(() => Promise.resolve('chunk'), undefined, here)).resolves.toBe(
      'chunk',
    );
  });
});
