/*
 * Covers locking a page, holding the button that unlocks it, and what leaving does to both.
 * Locking moves the text field into the record and saves; unlocking takes a tap that shows the
 * button and then a hold of 2000 ms. The tests go through these steps in that order on a fake
 * clock and stop it just short of a limit before going over it.
 */
import { describe, expect, test, vi } from 'vitest';
import { flushPromises, landscapeKit, portraitKit, useFakePlatform } from '../testing/pageTestKit';

useFakePlatform();

const HINT = '长按解锁按钮2秒以解锁';

describe('locking', () => {
  test('copies the text field into the record and saves it', async () => {
    const kit = landscapeKit();
    const page = kit.open();
    page._textEditingController.value = '还没提交的文字';
    // The new text exists in the field alone until this call, so locking is what keeps an edit
    // that was never submitted.
    page._lockScreen();
    expect(kit.record.text).toBe('还没提交的文字');
    expect(page._isLocked).toBe(true);
    expect(kit.saves).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(kit.store.values.get('text')?.value).toBe('还没提交的文字');
  });

  test('unlocking saves nothing and the notices use the page width', () => {
    const kit = portraitKit();
    const page = kit.open();
    kit.firstFrame();
    page._lockScreen();
    // Locking has already saved once; clearing the spy leaves the count to the unlocking.
    kit.saves.mockClear();
    page._onScreenTap();
    page._onUnlockButtonPressStart();
    vi.advanceTimersByTime(2000);
    expect(page._isLocked).toBe(false);
    expect(kit.saves).not.toHaveBeenCalled();
    expect(kit.host.toastInsets).toEqual([0.1, 0.1]);
  });

  test('timers that run late still unlock once the hold has lasted 2000 ms', () => {
    const kit = landscapeKit();
    const page = kit.openRunning();
    page._lockScreen();
    page._onScreenTap();
    const pressedAt = Date.now();
    page._onUnlockButtonPressStart();
    // Each tick comes 25 ms after the last, as in a busy engine: 80 ticks are 2000 ms.
    const lateTick = () => {
      // Setting the system time fires no timers, so each round fires one 20 ms tick while the
      // clock gains 25 ms.
      vi.setSystemTime(Date.now() + 5);
      vi.advanceTimersByTime(20);
    };
    // 79 ticks make 1975 ms and the 80th makes 2000. A hold that added up 20 ms per tick would
    // need 100 ticks, or 2500 ms.
    for (let tick = 1; tick < 80; tick++) lateTick();
    expect([Date.now() - pressedAt, page._isLocked]).toEqual([1975, true]);
    lateTick();
    expect(page._isLocked).toBe(false);
  });

  test('the notice names the time the hold really takes', () => {
    const kit = landscapeKit();
    const page = kit.openRunning();
    page._lockScreen();
    page._onScreenTap();
    const pressedAt = Date.now();
    page._onUnlockButtonPressStart();
    while (page._isLocked) vi.advanceTimersByTime(20);
    // The hold is measured, not assumed, so the check fails if the notice and the real time drift
    // apart.
    const seconds = (Date.now() - pressedAt) / 1000;
    expect(kit.host.toasts[0]).toBe(`长按解锁按钮${seconds}秒以解锁`);
  });
});

describe('a page that starts to close', () => {
  test('ends a hold at 90 % without unlocking, stops the reveal timer and takes its notices away', () => {
    const kit = landscapeKit();
    const page = kit.openRunning();
    page._lockScreen();
    page._onScreenTap();
    page._onUnlockButtonPressStart();
    vi.advanceTimersByTime(1800);
    page.leave();
    expect(kit.host.dismissedToasts).toEqual([HINT]);
    // The hold had 200 ms to go, so five more seconds would finish it if it were still running.
    vi.advanceTimersByTime(5000);
    expect(page._isLocked).toBe(true);
    expect([page._isUnlockPressing, page._unlockProgress]).toEqual([false, 0]);
    // A late touch on the leaving page starts nothing.
    page._onScreenTap();
    page._onUnlockButtonPressStart();
    vi.advanceTimersByTime(5000);
    expect(page._isLocked).toBe(true);
    expect(kit.host.toasts).toEqual([HINT]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the back button', () => {
  test('locks and saves at once, then closes the page 300 ms later', async () => {
    const kit = landscapeKit();
    const page = kit.open();
    page._textEditingController.value = '再见';
    void page.onBackPressed();
    expect(page._isLocked).toBe(true);
    expect(kit.record.text).toBe('再见');
    expect(kit.saves).toHaveBeenCalledTimes(1);
    // The async form also lets promise callbacks run, which the code behind the back button's wait
    // depends on. Steps of 299 and 1 ms pin the delay to exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(kit.host.pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.host.pop).toHaveBeenCalledTimes(1);
  });

  test('does not close a page that was closed meanwhile', async () => {
    const kit = landscapeKit();
    const page = kit.open();
    const back = page.onBackPressed();
    vi.advanceTimersByTime(100);
    page.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // The pending call must still finish after the close, just without popping the page.
    await back;
    expect(kit.host.pop).not.toHaveBeenCalled();
  });
});
