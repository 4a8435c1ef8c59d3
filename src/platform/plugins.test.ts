/*
 * Checks that `registerPlugins` runs its plugins in list order, awaits each one and carries on
 * past a failure. The plugins here push to a local array, so its contents show which of them ran
 * and when. The first test also swaps `console.log` for a silent spy to read the failure lines.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { type Plugin, registerPlugins } from './plugins';

afterEach(() => {
  vi.restoreAllMocks();
});

test('a failing registration logs one line naming it and the next one still runs', async () => {
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  const ran: string[] = [];
  const plugins: Plugin[] = [
    {
      name: 'SystemUi',
      register: () => {
        ran.push('SystemUi');
        throw new Error('no screen');
      },
    },
    {
      name: 'PreferenceStore',
      // Fails by a rejected promise where the plugin before throws at once; the `await` inside the
      // loop's `try` brings both to the same catch.
      register: async () => {
        ran.push('PreferenceStore');
        throw new DOMException('blocked', 'SecurityError');
      },
    },
    { name: 'WakeLock', register: () => void ran.push('WakeLock') },
  ];

  await registerPlugins(plugins);

  expect(ran).toEqual(['SystemUi', 'PreferenceStore', 'WakeLock']);
  expect(lines).toHaveBeenCalledTimes(2);
  const [first, second] = lines.mock.calls.map(([line]) => String(line));
  expect(first).toContain('SystemUi');
  expect(first).toContain('Error: no screen');
  expect(second).toContain('PreferenceStore');
  expect(second).toContain('SecurityError: blocked');
});

test('registrations run one after another, each awaited', async () => {
  const order: string[] = [];
  let release!: () => void;
  const slow: Plugin = {
    name: 'slow',
    register: () =>
      new Promise<void>((resolve) => {
        release = () => {
          order.push('slow done');
          resolve();
        };
      }),
  };
  const next: Plugin = { name: 'next', register: () => void order.push('next') };

  const done = registerPlugins([slow, next]);
  // `slow` has already started, because an async function runs synchronously up to its first
  // await, so `release` is assigned by now.
  await Promise.resolve();
  expect(order).toEqual([]);
  release();
  await done;
  expect(order).toEqual(['slow done', 'next']);
});
