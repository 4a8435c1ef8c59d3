import { describe, expect, it, vi } from 'vitest';
import type { WallPlace } from '../../share/wallTag';
import { FakePhoneClock } from '../../wall/testing/fakeWallClock';
import { WallOffsets } from '../../wall/wallOffsets';
import { WallSession } from '../../wall/wallSession';
import { watchWallClock } from '../../wall/watchWallClock';
import { pageKit, useFakePlatform } from '../testing/pageTestKit';
import type { FlowTextPageState } from './flowTextPageState';
import { takeOutsideChange } from './outsideChanges';
import {
  movePlaylistItem,
  playlistPosition,
  removePlaylistItem,
  setPlaylistOn,
} from './pagePlaylist';

const { consoleLines } = useFakePlatform();

// 接机 5 s a pass (twice), 王小明 6 s, 今日特价优惠 6 s, on either page.
const THREE = JSON.stringify([
  { text: '接机', passes: 2 },
  { text: '王小明', passes: 1 },
  { text: '今日特价优惠', passes: 1 },
]);
const playing = { playlist: THREE, playlistOn: true, text: '我的文字' };

/** What the banner shows now: the text, its place in the playlist, the texts after it. */
function shown(page: FlowTextPageState) {
  const following = page.player.followingCopies(page.screenSize().width, 2) ?? [];
  return {
    text: page.bannerText(),
    at: playlistPosition(page),
    next: following.map((c) => c.chars.join('')),
  };
}

describe('a page playing its playlist', () => {
  it('plays each text for its passes, in order, wrapping, each switch one rebuild and one new run', () => {
    const kit = pageKit('landscape', { record: playing });
    const page = kit.open();
    // The first frame already shows the playlist, never the record's text.
    expect(page.bannerText()).toBe('接机');
    kit.firstFrame();
    const seen = [shown(page)];
    const starts = [page._controller.startTime];
    for (const ms of [5000, 5000, 6000, 6000]) {
      const rebuilds = kit.host.rebuilds;
      const generation = page._controller.generation;
      vi.advanceTimersByTime(ms);
      expect(kit.host.rebuilds - rebuilds).toBe(1);
      expect(page._controller.generation - generation).toBe(1);
      seen.push(shown(page));
      starts.push(page._controller.startTime);
    }
    expect(seen.map((s) => [s.text, s.at?.i, s.at?.k])).toEqual([
      ['接机', 1, 3],
      ['接机', 1, 3],
      ['王小明', 2, 3],
      ['今日特价优惠', 3, 3],
      ['接机', 1, 3],
    ]);
    // The text that comes next is drawn after the first copy all along: the first pass of 接机
    // repeats it, its last brings 王小明.
    expect(seen.slice(0, 3).map((s) => s.next[0])).toEqual(['接机', '王小明', '今日特价优惠']);
    // Each pass starts where the one before ended: no gap and no jump in the schedule.
    expect(starts.map((t, i) => (i === 0 ? 0 : t! - starts[i - 1]!))).toEqual([
      0, 5000, 5000, 6000, 6000,
    ]);
    expect(page._characterColors).toHaveLength(2);
    expect(page.config.text).toBe('我的文字');
  });

  it('drawn backwards, the texts before come in from the other side', () => {
    const kit = pageKit('landscape', { record: { ...playing, rightOrLeft: true } });
    const page = kit.openRunning();
    expect(shown(page).next[0]).toBe('惠优价特日今');
    expect(page._position.begin).toBe(-page.runLength);
  });

  it('keeps playing while locked; a tap then only shows the unlock button', () => {
    const kit = pageKit('portrait', { record: playing });
    const page = kit.openRunning();
    page._lockScreen();
    vi.advanceTimersByTime(16_000);
    expect(page.bannerText()).toBe('今日特价优惠');
    page._onScreenTap();
    expect([page._isLocked, page._showUnlockButton, page.bannerText()]).toEqual([
      true,
      true,
      '今日特价优惠',
    ]);
    expect(page.config.text).toBe('我的文字');
  });

  it('the switch and the edits: on, off, a move, a removal, each saved', async () => {
    const kit = pageKit('landscape', { record: { playlist: THREE, text: '我的文字' } });
    const page = kit.openRunning();
    expect(shown(page)).toEqual({ text: '我的文字', at: undefined, next: [] });
    setPlaylistOn(page, true);
    vi.advanceTimersByTime(10_000);
    expect(page.bannerText()).toBe('王小明');
    // The text on the banner stays on when the list around it changes.
    movePlaylistItem(page, 1, 1);
    expect(shown(page).at).toEqual({ i: 3, k: 3 });
    expect(page.bannerText()).toBe('王小明');
    removePlaylistItem(page, 2);
    expect(shown(page)).toMatchObject({ text: '接机', at: { i: 1, k: 2 } });
    setPlaylistOn(page, false);
    expect(shown(page)).toEqual({ text: '我的文字', at: undefined, next: [] });
    await kit.config.savesSettled();
    expect(kit.saves).toHaveBeenCalledTimes(4);
    expect(kit.store.getString('playlist')).toBe(
      JSON.stringify([
        { text: '接机', passes: 2 },
        { text: '今日特价优惠', passes: 1 },
      ]),
    );
    expect(kit.store.getBool('playlistOn')).toBe(false);
    expect(consoleLines().filter((l) => l.startsWith('保存配置失败'))).toEqual([]);
  });

  it('the switch turned on with nothing listed leaves the text scrolling where it is, and saves', async () => {
    const kit = pageKit('landscape', { record: { text: '我的文字' } });
    const page = kit.openRunning();
    vi.advanceTimersByTime(3000);
    const generation = page._controller.generation;
    setPlaylistOn(page, true);
    expect(page._controller.generation).toBe(generation);
    await kit.config.savesSettled();
    expect(kit.store.getBool('playlistOn')).toBe(true);
  });

  it('a playlist another tab saved plays at once', () => {
    const kit = pageKit('landscape', { record: { text: '我的文字' } });
    const page = kit.openRunning();
    Object.assign(kit.record, { playlist: THREE, playlistOn: true });
    takeOutsideChange(page, ['playlist', 'playlistOn']);
    expect(shown(page)).toMatchObject({ text: '接机', at: { i: 1, k: 3 } });
  });

  it('a pass timer that comes late starts the next pass then, from its start', () => {
    const kit = pageKit('landscape', { record: playing });
    const page = kit.openRunning();
    // The phone was busy: the 5 s timer runs at 5.3 s.
    vi.setSystemTime(300);
    vi.advanceTimersByTime(5000);
    expect([page.player.pass?.item, page.player.pass?.pass]).toEqual([0, 1]);
    expect(page._controller.startTime).toBe(5300);
    // The rest of the schedule keeps to that: 王小明 comes 5 s later.
    vi.advanceTimersByTime(5000);
    expect([page.bannerText(), page._controller.startTime]).toEqual(['王小明', 10_300]);
  });

  it('after a sleep longer than a pass, takes up the pass of now', () => {
    const kit = pageKit('landscape', { record: playing });
    const page = kit.openRunning();
    // Timers held back (a hidden tab): the clock is 13 s further on when the 5 s timer runs.
    vi.setSystemTime(13_000);
    vi.advanceTimersByTime(5000);
    expect(page.bannerText()).toBe('今日特价优惠');
    expect(page._controller.startTime).toBe(16_000);
  });
});

const SCREEN = { width: 915, height: 412 };
const place = (position: number): WallPlace => ({ count: 3, position, epoch: 0, screen: SCREEN });

/** A wall screen on the kit's fake clock, its window and document events kept to itself. */
class PhoneSession extends WallSession {
  constructor(position: number) {
    super(place(position), 'x', new WallOffsets(() => undefined), new FakePhoneClock(0));
  }
  override watch(realign: () => void) {
    const target = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
    return watchWallClock(this.sync, realign, { window: target, document: target });
  }
}

const wallScreen = (position: number) =>
  pageKit('landscape', {
    screen: SCREEN,
    record: playing,
    deps: { wall: new PhoneSession(position) },
  }).openRunning();

describe('a playlist on a banner wall', () => {
  it('every screen shows the same text and switches at the same moment, whenever it joined', () => {
    vi.setSystemTime(3_000);
    const first = wallScreen(1);
    vi.advanceTimersByTime(4_000);
    const third = wallScreen(3);
    const texts = () => [first.bannerText(), third.bannerText()];
    // The wall's schedule runs from its epoch (0): 接机 0–10 s, 王小明 10–16 s.
    expect(texts()).toEqual(['接机', '接机']);
    vi.advanceTimersByTime(2_999);
    expect(texts()).toEqual(['接机', '接机']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['王小明', '王小明']);
    vi.advanceTimersByTime(6_000);
    expect(texts()).toEqual(['今日特价优惠', '今日特价优惠']);
    expect(first.passesOneByOne || third.passesOneByOne).toBe(false);
  });
});
