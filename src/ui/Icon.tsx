import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowDownward from '@material-design-icons/svg/filled/arrow_downward.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import arrowUpward from '@material-design-icons/svg/filled/arrow_upward.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import colorLens from '@material-design-icons/svg/filled/color_lens.svg?raw';
import colorize from '@material-design-icons/svg/filled/colorize.svg?raw';
import flashOff from '@material-design-icons/svg/filled/flash_off.svg?raw';
import flashOn from '@material-design-icons/svg/filled/flash_on.svg?raw';
import flip from '@material-design-icons/svg/filled/flip.svg?raw';
import gridOn from '@material-design-icons/svg/filled/grid_on.svg?raw';
import image from '@material-design-icons/svg/filled/image.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import lockOpen from '@material-design-icons/svg/filled/lock_open.svg?raw';
import phoneAndroid from '@material-design-icons/svg/filled/phone_android.svg?raw';
import save from '@material-design-icons/svg/filled/save.svg?raw';
import screenRotation from '@material-design-icons/svg/filled/screen_rotation.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import shuffle from '@material-design-icons/svg/filled/shuffle.svg?raw';
import speed from '@material-design-icons/svg/filled/speed.svg?raw';
import stayCurrentLandscape from '@material-design-icons/svg/filled/stay_current_landscape.svg?raw';
import texture from '@material-design-icons/svg/filled/texture.svg?raw';
import videoCollection from '@material-design-icons/svg/filled/video_library.svg?raw';
import colorLensOutlined from '@material-design-icons/svg/outlined/color_lens.svg?raw';
import lightbulbOutline from '@material-design-icons/svg/outlined/lightbulb.svg?raw';
import lockOutline from '@material-design-icons/svg/outlined/lock.svg?raw';
import arrowForwardIosRounded from '@material-design-icons/svg/round/arrow_forward_ios.svg?raw';
import './Icon.css';

/**
 * The icons the app uses, bundled as SVG text at build time. Each is imported by name, never by
 * folder, so only these end up in the bundle. A name ending in `_outlined` comes from the
 * outlined set, `_rounded` from the round set, the rest from the filled set; `lock_outline`,
 * `lightbulb_outline` and `video_collection` are the outlined lock, the outlined light bulb and
 * the video library glyph, which is what those older names show.
 */
const ICONS = {
  speed: speed,
  arrow_forward: arrowForward,
  arrow_back: arrowBack,
  arrow_downward: arrowDownward,
  arrow_upward: arrowUpward,
  color_lens: colorLens,
  color_lens_outlined: colorLensOutlined,
  shuffle: shuffle,
  lock: lock,
  lock_open: lockOpen,
  lock_outline: lockOutline,
  check: check,
  colorize: colorize,
  image: image,
  video_collection: videoCollection,
  texture: texture,
  lightbulb_outline: lightbulbOutline,
  stay_current_landscape: stayCurrentLandscape,
  phone_android: phoneAndroid,
  arrow_forward_ios_rounded: arrowForwardIosRounded,
  flash_on: flashOn,
  flash_off: flashOff,
  flip: flip,
  grid_on: gridOn,
  share: share,
  save: save,
  screen_rotation: screenRotation,
} as const satisfies Record<string, string>;

export type IconName = keyof typeof ICONS;

export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/** Marks the svg decorative and lets it take the colour of the text around it. */
const prepared = new Map<IconName, string>();
function markupOf(name: IconName): string {
  let svg = prepared.get(name);
  if (svg === undefined) {
    svg = ICONS[name].replace(
      '<svg ',
      '<svg aria-hidden="true" focusable="false" fill="currentColor" ',
    );
    prepared.set(name, svg);
  }
  return svg;
}

export interface IconProps {
  name: IconName;
  /** Edge length in px; 24 unless given. */
  size?: number;
  /** Any CSS colour; the surrounding text colour unless given. */
  color?: string;
  class?: string;
}

export function Icon({ name, size = 24, color, class: className }: IconProps) {
  return (
    <span
      class={className ? `icon ${className}` : 'icon'}
      data-icon={name}
      aria-hidden="true"
      style={{ width: `${size}px`, height: `${size}px`, color }}
      // Only our own bundled icon files ever go through innerHTML.
      dangerouslySetInnerHTML={{ __html: markupOf(name) }}
    />
  );
}
