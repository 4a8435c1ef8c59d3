/*
 * Checks when `keepScreenAwake` asks for a screen lock and when it gives it back, using a fake API
 * whose grants the test hands out by hand. That control lets a release come either after the grant
 * or before it.
 */
import { expect, test } from 'vitest';
import { keepScreenAwake } from './wakeLock';

const settle = () => new Promise((done) => setTimeout(done, 0));

function fakeApi() {
  const events: string[] = [];
  const pending: ((sentinel: { release(): Promise<void> }) => void)[] = [];
  const api = {
    request: (type: 'screen') => {
      events.push(`request:${type}`);
      // Stays pending until `grant` resolves it; the resolvers queue up and are served oldest
      // first.
      return new Promise<{ release(): Promise<void> }>((resolve) => pending.push(resolve));
    },
  };
  const grant = () =>
    pending.shift()?.({
      release: async () => void events.push('released'),
    });
  return { api, events, grant };
}

test('asks for the lock at once and releases it when told', async () => {
  const { api, events, grant } = fakeApi();
  const awake = keepScreenAwake(api);
  expect(events).toEqual(['request:screen']);
  grant();
  await settle();
  awake.release();
  await settle();
  expect(events).toEqual(['request:screen', 'released']);
});

test('a lock granted after the page let go is released on arrival', async () => {
  const { api, events, grant } = fakeApi();
  // Released while the request is still pending, so there is no sentinel yet to release; that has
  // to happen once the grant arrives.
  keepScreenAwake(api).release();
  grant();
  await settle();
  expect(events).toEqual(['request:screen', 'released']);
});

test('a refused request and a missing API are silent', async () => {
  const refusing = { request: () => Promise.reject(new Error('NotAllowedError')) };
  keepScreenAwake(refusing).release();
  // Gives the rejection time to surface, as an unhandled one would fail the run.
  await settle();
  expect(() => keepScreenAwake(undefined).release()).not.toThrow();
});
