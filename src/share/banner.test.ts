/*
 * Checks both directions of copying between a settings record and a shared banner: a banner taken
 * from a record, and a banner written into one. userConfig builds a new record on each call,
 * because applyBannerToConfig changes the record it is given. Comparing whole records also catches
 * a field that was touched when it should have stayed.
 */
import { describe, expect, it } from 'vitest';
import { FlowTextBkMode, FlowTextBlink, FlowTextColorMode } from '../config/enums';
import { DEFAULT_LOOKS } from '../config/looks';
import { applyBannerToConfig, type BannerConfig, bannerFromConfig } from './banner';
import { DEFAULT_BANNER } from './testing/banners';

/**
 * The two direction flags hold opposite values, so reading the wrong page's flag shows up. The
 * playlist has a text but is switched off. blink and mirror must follow the DEFAULT_LOOKS spread,
 * which would otherwise overwrite them.
 */
const userConfig = (): BannerConfig => ({
  text: '我的文字',
  speed: 2,
  textSize: 250,
  charSpacing: 80,
  rightOrLeft: true,
  downOrUp: false,
  textColorMode: FlowTextColorMode.random,
  textColor: 0xff448aff,
  textShadow: true,
  textLight: false,
  bkMode: FlowTextBkMode.video,
  bkColor: 0xff4caf50,
  ...DEFAULT_LOOKS,
  blink: FlowTextBlink.slow,
  mirror: true,
  playlist: '[{"text":"我的轮播","passes":2}]',
  playlistOn: false,
});

describe('bannerFromConfig', () => {
  it.each([
    ['landscape', 'rightOrLeft', true],
    ['portrait', 'downOrUp', false],
  ] as const)('takes the %s page’s own direction flag (%s)', (page, _flag, direction) => {
    const banner = bannerFromConfig(userConfig(), page);
    expect(banner).toMatchObject({ page, direction, text: '我的文字', textSize: 250 });
    expect(banner.looks).toEqual({ ...DEFAULT_LOOKS, blink: FlowTextBlink.slow, mirror: true });
  });
});

describe('applyBannerToConfig', () => {
  it('writes the banner’s settings and looks, and only its own page’s direction', () => {
    const config = userConfig();
    applyBannerToConfig({ ...DEFAULT_BANNER, page: 'portrait', direction: true }, config);
    expect(config).toEqual({
      text: DEFAULT_BANNER.text,
      speed: 1,
      textSize: 120,
      charSpacing: 30,
      rightOrLeft: true, // the landscape flag stays the user's
      downOrUp: true,
      textColorMode: FlowTextColorMode.stand,
      textColor: 0xffffffff,
      textShadow: false,
      textLight: false,
      bkMode: FlowTextBkMode.stand, // the banner was shown on its solid colour
      bkColor: 0xff000000,
      ...DEFAULT_LOOKS,
      // A banner of one text plays that text; the user's playlist is kept, switched off.
      playlist: '[{"text":"我的轮播","passes":2}]',
      playlistOn: false,
    });
  });

  it('a banner with a playlist carries it when it plays, and applying it plays it', () => {
    const own = userConfig();
    // The record stores a list, but playlistOn is false, so the banner carries none.
    expect(bannerFromConfig(own, 'landscape').playlist).toBeUndefined();
    own.playlistOn = true;
    const shared = bannerFromConfig(own, 'landscape');
    expect(shared.playlist).toEqual([{ text: '我的轮播', passes: 2 }]);
    // The guest's list starts empty and switched off, so what is found there afterwards came from
    // the banner.
    const guest = { ...userConfig(), playlist: '[]' };
    applyBannerToConfig(shared, guest);
    expect([guest.playlist, guest.playlistOn]).toEqual(['[{"text":"我的轮播","passes":2}]', true]);
  });

  it('a banner taken from a record and applied to another copies it exactly', () => {
    const target: BannerConfig = {
      ...userConfig(),
      rightOrLeft: false,
      bkMode: FlowTextBkMode.stand,
    };
    applyBannerToConfig(bannerFromConfig(userConfig(), 'landscape'), target);
    // The source's video background does not travel: applying a banner sets bkMode to stand.
    expect(target).toEqual({ ...userConfig(), bkMode: FlowTextBkMode.stand });
  });
});
