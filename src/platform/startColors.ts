import type { Argb } from './argb';

/**
 * The palette's colours the start-up draws with (the home screen, the record's defaults): a
 * part of `colors` kept in a module of its own, so that the start-up script carries only these.
 */
export const startColors = {
  white: 0xffffffff,
  black: 0xff000000,
  blue: 0xff2196f3,
  blueAccent: 0xff448aff,
  purpleAccent: 0xffe040fb,
  pinkAccent: 0xffff4081,
  cyanAccent: 0xff18ffff,
} as const satisfies Record<string, Argb>;
