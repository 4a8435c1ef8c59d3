import { afterEach, beforeEach, expect } from 'vitest';
import { checkLeaksAfterTest, watchForLeaks } from './leaks';
import { cancelLeftFinger } from './touch';

// Every browser test is watched from its start and checked at its end: the file's own
// afterEach hooks (closing what the test opened) run first, as after hooks run in the reverse
// order of their registration and this file's are registered before any test file's. A test
// that leaves something on purpose says so with `allowLeaks(reason)`.
beforeEach(() => {
  watchForLeaks();
});

afterEach(async () => {
  const fingerLeftDown = await cancelLeftFinger();
  await checkLeaksAfterTest();
  expect(fingerLeftDown, 'the test ended with a finger down').toBe(false);
});
