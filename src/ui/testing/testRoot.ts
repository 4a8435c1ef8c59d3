import { render } from 'preact';
import { afterEach, beforeEach } from 'vitest';
import { page } from 'vitest/browser';
import { PHONES } from '../../testing/phones';

/**
 * Gives each test of the file a fresh element to render into, on the small phone's upright
 * screen, and takes it away after the test. Returns a getter for the current one.
 */
export function rootPerTest(): () => HTMLElement {
  let root: HTMLElement | undefined;
  beforeEach(async () => {
    await page.viewport(PHONES.small.width, PHONES.small.height);
    root = document.createElement('div');
    document.body.append(root);
  });
  afterEach(() => {
    if (!root) return;
    render(null, root);
    root.remove();
  });
  return () => {
    if (!root) throw new Error('no test is running');
    return root;
  };
}
