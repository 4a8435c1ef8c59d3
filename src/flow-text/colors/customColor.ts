import type { Argb } from '../../platform/argb';
import { argbHex8 } from '../../platform/argbHex8';

/** The `#rrggbb` a colour input shows for a colour (its alpha is not shown). */
export function colorInputValue(c: Argb): string {
  return `#${argbHex8(c).slice(2)}`;
}

/** The opaque colour of a colour input's `#rrggbb` value; undefined for anything else. */
export function fromColorInput(value: string): Argb | undefined {
  if (!/^#[0-9a-f]{6}$/i.test(value)) return undefined;
  return (0xff000000 | Number.parseInt(value.slice(1), 16)) >>> 0;
}

/** The palette with the last custom colour after it, when there is one outside the palette. */
export function withCustom(palette: readonly Argb[], custom: Argb | undefined): readonly Argb[] {
  if (custom === undefined) return palette;
  const c = custom >>> 0;
  return palette.some((p) => p >>> 0 === c) ? palette : [...palette, c];
}
