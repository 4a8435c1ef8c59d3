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
  /** The svg, marked decorative and taking the colour of the text around it. */
  readonly markup: string;
}

export function glyph(name: string, svg: string): IconGlyph {
  return {
    name,
    markup: svg.replace('<svg ', '<svg aria-hidden="true" focusable="false" fill="currentColor" '),
  };
}
