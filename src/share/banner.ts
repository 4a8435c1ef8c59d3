import type { ConfigFlowText, RecordField } from '../config/configFlowText';
import { DIRECTION_FIELD } from '../config/directionField';
import { FlowTextBkMode, type FlowTextColorMode } from '../config/enums';
import type { NoneLeft } from '../config/fieldCheck';
import {
  applyLooks,
  type BannerLooks,
  type LookField,
  looksOf,
  type NotInLinks,
} from '../config/looks';
import type { PageKind } from '../config/pageKind';
import type { Playlist } from '../messages/playlist';
import { playingPlaylist, writePlaylist } from '../messages/playlistBook';
import type { Argb } from '../platform/argb';

/** The page a link opens: one of the display pages. */
export type SharePage = PageKind;

/** Everything a shared link shows: one page's banner, independent of the receiver's settings. */
export interface SharedBanner {
  page: SharePage;
  text: string;
  speed: number;
  textSize: number;
  charSpacing: number;
  /** The page's own direction flag: `rightOrLeft` on landscape, `downOrUp` on portrait. */
  direction: boolean;
  textColorMode: FlowTextColorMode;
  textColor: Argb;
  textShadow: boolean;
  textLight: boolean;
  bkColor: Argb;
  looks: BannerLooks;
  /** The texts that play in turn, when the banner plays a playlist; `text` is the record's own. */
  playlist?: Playlist;
}

export interface ValueRange {
  min: number;
  max: number;
}

/** The slider ranges of one page, which a received value is brought into. */
export interface PageRanges {
  speed: ValueRange;
  textSize: ValueRange;
  spacing: ValueRange;
}

export type ShareRanges = Readonly<Record<SharePage, PageRanges>>;

type BannerFields =
  | 'text'
  | 'speed'
  | 'textSize'
  | 'charSpacing'
  | 'rightOrLeft'
  | 'downOrUp'
  | 'textColorMode'
  | 'textColor'
  | 'textShadow'
  | 'textLight'
  | 'bkMode'
  | 'bkColor'
  | 'playlist'
  | 'playlistOn';

/** The part of the record a banner is taken from and written to. */
export type BannerConfig = Pick<ConfigFlowText, BannerFields | LookField>;

/**
 * Every field of the record is in a link (the banner's own fields, the page, the looks) or is
 * named as one no link carries: a new field fails to compile here until it is placed.
 */
export type EveryFieldPlaced = NoneLeft<
  Exclude<RecordField, BannerFields | 'landscapeOrPortrait' | LookField | NotInLinks>
>;

/** The banner a page shows from its record. */
export function bannerFromConfig(config: Readonly<BannerConfig>, page: SharePage): SharedBanner {
  return {
    page,
    text: config.text,
    speed: config.speed,
    textSize: config.textSize,
    charSpacing: config.charSpacing,
    direction: config[DIRECTION_FIELD[page]],
    textColorMode: config.textColorMode,
    textColor: config.textColor,
    textShadow: config.textShadow,
    textLight: config.textLight,
    bkColor: config.bkColor,
    looks: looksOf(config),
    ...playlistOf(config),
  };
}

function playlistOf(config: Readonly<BannerConfig>): Pick<SharedBanner, 'playlist'> {
  const playlist = playingPlaylist(config);
  return playlist ? { playlist: [...playlist] } : {};
}

/**
 * Adopting a shared banner: its settings become the record's. The other page's direction
 * flag stays the user's own; the background becomes a solid colour because that is what the
 * banner was shown with.
 */
export function applyBannerToConfig(banner: Readonly<SharedBanner>, config: BannerConfig): void {
  config.text = banner.text;
  config.speed = banner.speed;
  config.textSize = banner.textSize;
  config.charSpacing = banner.charSpacing;
  config[DIRECTION_FIELD[banner.page]] = banner.direction;
  config.textColorMode = banner.textColorMode;
  config.textColor = banner.textColor;
  config.textShadow = banner.textShadow;
  config.textLight = banner.textLight;
  config.bkMode = FlowTextBkMode.stand;
  config.bkColor = banner.bkColor;
  applyLooks(banner.looks, config);
  // A banner without a playlist is shown as its one text; the record's own list is kept.
  if (banner.playlist) writePlaylist(config, banner.playlist);
  config.playlistOn = banner.playlist !== undefined && banner.playlist.length > 0;
}
