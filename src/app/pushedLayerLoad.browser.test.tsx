import type { VNode } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, test, vi } from 'vitest';
import { Navigator } from './Navigator';
import { type NavigatorApi, useNavigator } from './navigatorContext';

// This file never loads the pushed pages' code ahead: a page is opened before its code is there,
// as on a tap that beats the start-up's idle preload.
const quietHistory = { pushState: vi.fn(), go: vi.fn() };
let nav: NavigatorApi | undefined;

function Home() {
  nav = useNavigator();
  return <p>home</p>;
}

const page = (): VNode => <p data-testid="pushed">pushed</p>;

const host = document.createElement('div');
afterEach(() => render(null, host));

test('a page opened before the code has come: the home is covered at once, the page and its back entry come with the code', async () => {
  document.body.append(host);
  render(
    <Navigator historyPort={quietHistory}>
      <Home />
    </Navigator>,
    host,
  );
  act(() => nav?.push(page));
  // A second tap cannot reach the home while the page is on its way.
  const root = host.querySelector<HTMLElement>('.nav-page:not(.nav-page--pushed)');
  expect(root?.inert).toBe(true);
  expect(nav?.depth).toBe(2);

  await vi.waitFor(() => expect(host.querySelector('[data-testid="pushed"]')).not.toBeNull());
  // The back entry is made with the page, so back closes the page rather than the app.
  expect(quietHistory.pushState).toHaveBeenCalledTimes(1);
  const layer = host.querySelector<HTMLElement>('.nav-page--pushed');
  expect(layer?.getAnimations().length).toBe(1);
  expect(root?.inert).toBe(true);
  expect(nav?.depth).toBe(2);
});
