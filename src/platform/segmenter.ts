/**
 * Made on first use: the first Intl object of a page loads the engine's Unicode data, a task
 * of about 20 ms (80 ms on a slow phone), which must not fall into the start-up.
 */
let segmenter: Intl.Segmenter | undefined;
export const segment = (text: string) => {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
};

/**
 * Texts made only of code units that are each a character of their own, whatever stands beside
 * them: no marks, joiners, variation selectors, surrogates, Hangul jamo, regional indicators or
 * line breaks. Most banners (Latin, Chinese, Japanese kana, Korean syllables) are such texts
 * and are split without the segmenter.
 */
export const ONE_UNIT_EACH =
  /^[\x20-\x7e\xa0-\u02ff\u0370-\u0482\u048a-\u052f\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u303f\u3041-\u3096\u309b-\u30ff\u4e00-\u9fff\uac00-\ud7a3\uff01-\uff9d]*$/;

/** Code units segmented at a time: the engine's segmenter slows down quadratically on long texts. */
export const SEGMENT_WINDOW = 1024;

/**
 * The characters of a text of at most `SEGMENT_WINDOW` code units, as `splitGraphemes` splits
 * it; kept apart from the windowed split so the start-up's short labels do not carry it.
 */
export function splitShortText(text: string): string[] {
  if (ONE_UNIT_EACH.test(text)) return text.split('');
  return Array.from(segment(text), (s) => s.segment);
}
