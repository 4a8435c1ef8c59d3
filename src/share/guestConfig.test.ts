/*
 * Checks that a GuestConfig keeps its banner apart from the user's record until adopt() is called,
 * and that adopting then copies it across with a single save. Before a test runs, a fresh
 * in-memory store is put behind the preference provider and console.log is captured, so a stray
 * write or logged line becomes data to compare. The user's record is first moved off its defaults,
 * which lets a test tell a value that leaked from it apart from a default or a shared one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlowTextBkMode, FlowTextColorMode } from '../config/enums';
import { GlobalConfig } from '../config/globalConfig';
import { readMessages } from '../messages/messageBook';
import { MemoryPreferenceStore } from '../platform/memoryStore';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import { GuestConfig, isGuestConfig } from './guestConfig';
import { DEFAULT_BANNER } from './testing/banners';

/**
 * The page decides where direction lands: on portrait it sets downOrUp and leaves rightOrLeft
 * alone, which both tests rely on.
 */
const SHARED = {
  ...DEFAULT_BANNER,
  page: 'portrait' as const,
  text: '来自朋友',
  speed: 2,
  textSize: 90,
  charSpacing: 12,
  direction: true,
  textColorMode: FlowTextColorMode.random,
  textShadow: true,
  bkColor: 0xff311b92,
};

let store: MemoryPreferenceStore;
let lines: string[];

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStoreProvider(async () => store);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((l) => void lines.push(String(l)));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the provider, so code running after a test does not write to that test's store.
  setPreferenceStoreProvider(undefined);
});

/** The user's own config, away from the defaults, as a guest finds it. */
function userConfig(): GlobalConfig {
  const user = GlobalConfig._internal();
  // Both directions are the opposite of what the guest shows for the portrait banner, so mixing
  // them up would be noticed.
  Object.assign(user.configFlowText, {
    text: '我自己的',
    speed: 0.5,
    rightOrLeft: true,
    downOrUp: false,
    bkMode: FlowTextBkMode.image,
    imagePath: '/me.png',
    messages: '[{"text":"我自己的","pinned":true}]',
  });
  return user;
}

describe('a guest banner', () => {
  it('shows the shared banner over the defaults and its saves write nothing', async () => {
    const user = userConfig();
    // A spread copy, because configFlowText is a live object: compared with itself, it would match
    // even after a change.
    const before = { ...user.configFlowText };
    const guest = new GuestConfig(SHARED, user);
    const shown = guest.configFlowText;
    expect(shown).not.toBe(user.configFlowText);
    expect(shown).toMatchObject({
      text: '来自朋友',
      speed: 2,
      textSize: 90,
      charSpacing: 12,
      downOrUp: true,
      rightOrLeft: false,
      textColorMode: FlowTextColorMode.random,
      textShadow: true,
      bkMode: FlowTextBkMode.stand,
      bkColor: 0xff311b92,
      messages: '[]',
    });
    // An edit followed by a save is the case that matters: saveParam() still resolves true, but
    // the text stays in the guest's own record.
    shown.text = '改一下';
    expect(await guest.saveParam()).toBe(true);
    expect(isGuestConfig(guest)).toBe(true);
    expect(user.savesFinished).toBe(0);
    expect(store.writes).toEqual([]);
    expect(lines).toEqual([]);
    expect({ ...user.configFlowText }).toEqual(before);
  });

  it('adopting it makes the banner as shown the user’s own, keeps the rest, and saves once', async () => {
    const user = userConfig();
    const guest = new GuestConfig(SHARED, user);
    // Edited before adopting, since adopt() reads the banner back from the guest's record. The
    // edited text must arrive, not the one in SHARED.
    guest.configFlowText.text = '改过的';
    expect(await guest.adopt()).toBe(true);
    const own = user.configFlowText;
    expect(own).toMatchObject({
      text: '改过的',
      speed: 2,
      downOrUp: true,
      // The other page's direction and the stored media paths stay the user's.
      rightOrLeft: true,
      imagePath: '/me.png',
      bkMode: FlowTextBkMode.stand,
      landscapeOrPortrait: false,
    });
    // The pinned message keeps its first place, and the adopted text comes in below it, unpinned.
    expect(readMessages(own)).toEqual([
      { text: '我自己的', pinned: true },
      { text: '改过的', pinned: false },
    ]);
    // The settings, the page and the messages are changed in memory first, then written by one
    // saveParam() call.
    expect(user.savesFinished).toBe(1);
    expect(store.getString('text')).toBe('改过的');
    // From now on the page edits and saves the user's record.
    expect(guest.configFlowText).toBe(own);
    expect(isGuestConfig(guest)).toBe(false);
    await guest.saveParam();
    expect(user.savesFinished).toBe(2);
  });
});
