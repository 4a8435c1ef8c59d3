/**
 * One icon of the app, bundled as SVG text at build time. Each icon is its own module and is
 * imported where it is drawn, so a screen's script carries only the icons that screen shows.
 * A name ending in `_outlined` comes from the outlined set, `_rounded` from the round set, the
 * rest from the filled set; `lock_outline`, `lightbulb_outline` and `video_collection` are the
 * outlined lock, the outlined light bulb and the video library glyph, which is what those older
 * names show.
 */
export interface IconGlyph {
  readonly name: string;
  readonly viewBox: string;
  /** The svg's shapes with their attributes, drawn as elements (no HTML is parsed to draw them). */
  readonly shapes: readonly IconShape[];
}

export interface IconShape {
  readonly tag: 'path' | 'circle';
  readonly attributes: Readonly<Record<string, string>>;
}

/** Reads the icon's view box and shapes out of its svg file, once, when its module loads. */
export function glyph(name: string, svg: string): IconGlyph {
  const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 0 24 24';
  const shapes = [...svg.matchAll(/<(path|circle)\b([^>]*?)\/?>/g)].map(([, tag, attrs = '']) => ({
    tag: tag as IconShape['tag'],
    attributes: Object.fromEntries(
      [...attrs.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]),
    ),
  }));
  // Anything else in the file (a group, a gradient) would be lost: better to hear of it here.
  const other = /<(?!\/|svg\b|path\b|circle\b)([\w-]+)/.exec(svg);
  if (other || shapes.length === 0)
    throw new Error(`icon ${name}: only paths and circles are drawn`);
  return { name, viewBox, shapes };
}
