/*
 * Follows a page push whose code fails to load, then a second push that succeeds, through a real
 * `Navigator` drawn into a detached-then-attached host. `Home` hands its navigator out through
 * `nav`, and a stub stands in for History so its calls can be counted. The two pushes share one
 * `pageCode` loader, so their order matters: the first uses up the failure.
 */
import type { VNode } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, test, vi } from 'vitest';
import { loadOnce } from '../platform/loadOnce';
import { Navigator } from './Navigator';
import { type NavigatorApi, useNavigator } from './navigatorContext';

// The pushed pages' code fails to come the first time it is asked for (the network went and
// the cache was cleared, say), and comes the next time.
let attempts = 0;
/**
 * `attempts` is 0 only on the first call, which rejects; later calls import the real code. The
 * second tap can work only if `loadOnce` asks again after a failure instead of keeping the
 * rejected promise.
 */
const pageCode = loadOnce(() =>
  attempts++ === 0 ? Promise.reject(new Error('offline')) : import('./pushedPageCode'),
);

const quietHistory = { pushState: vi.fn(), go: vi.fn() };
let nav: NavigatorApi | undefined;

function Home() {
  // Set again at each render of `Home`, so `nav?.depth` below reads the latest value, not the one
  // from the first render.
  nav = useNavigator();
  return <p>home</p>;
}

const page = (): VNode => <p data-testid="pushed">pushed</p>;

const host = document.createElement('div');
afterEach(() => render(null, host));

test('code that cannot come: the home stays usable with a line logged, and the next tap opens the page', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line) => void lines.push(String(line)));
  document.body.append(host);
  render(
    <Navigator historyPort={quietHistory} pageCode={pageCode}>
      <Home />
    </Navigator>,
    host,
  );
  const root = host.querySelector<HTMLElement>('.nav-page')!;

  act(() => nav?.push(page));
  expect(root.inert).toBe(true);
  await vi.waitFor(() => expect(lines.some((l) => l.startsWith('页面加载失败'))).toBe(true));
  // The home is made inert as soon as the push starts, so a failed load has to lift that again or
  // no further tap could reach it.
  await vi.waitFor(() => expect(root.inert).toBe(false));
  expect(nav?.depth).toBe(1);
  expect(quietHistory.pushState).not.toHaveBeenCalled();
  expect(host.querySelector('[data-testid="pushed"]')).toBeNull();

  act(() => nav?.push(page));
  await vi.waitFor(() => expect(host.querySelector('[data-testid="pushed"]')).not.toBeNull());
  expect(quietHistory.pushState).toHaveBeenCalledTimes(1);
  expect(root.inert).toBe(true);
  expect(nav?.depth).toBe(2);
});
