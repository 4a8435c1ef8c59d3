/**
 * One icon of the app. Its svg file is read at build time (`…/name.svg?glyph`, see
 * `build/iconGlyphs.ts`) into a view box and shapes, so the script carries no markup and
 * nothing is parsed to draw it. Each icon is its own module and is imported where it is drawn,
 * so a screen's script carries only the icons that screen shows. A name ending in `_outlined`
 * comes from the outlined set, `_rounded` from the round set, the rest from the filled set;
 * `lock_outline`, `lightbulb_outline` and `video_collection` are the outlined lock, the
 * outlined light bulb and the video library glyph, which is what those older names show.
 */
export interface IconGlyph extends IconDrawing {
  readonly name: string;
}

/** What an svg file draws: its view box and its shapes, drawn as elements. */
export interface IconDrawing {
  readonly viewBox: string;
  readonly shapes: readonly IconShape[];
}

export interface IconShape {
  readonly tag: 'path' | 'circle';
  readonly attributes: Readonly<Record<string, string>>;
}

/** Reads an icon's view box and shapes out of its svg file. */
export function readIconDrawing(svg: string): IconDrawing {
  const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 0 24 24';
  const shapes = [...svg.matchAll(/<(path|circle)\b([^>]*?)\/?>/g)].map(([, tag, attrs = '']) => ({
    tag: tag as IconShape['tag'],
    attributes: Object.fromEntries(
      [...attrs.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]),
    ),
  }));
  // Anything else in the file (a group, a gradient) would be lost: better to hear of it here.
  const other = /<(?!\/|svg\b|path\b|circle\b)([\w-]+)/.exec(svg);
  if (other || shapes.length === 0) throw new Error('only paths and circles are drawn');
  return { viewBox, shapes };
}
