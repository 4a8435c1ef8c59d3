const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Splits text into user-perceived characters (extended grapheme clusters). Counting,
 * colouring and drawing all go through here so their counts always agree.
 */
export function splitGraphemes(text: string): string[] {
  if (text === '') return [];
  const out: string[] = [];
  for (const { segment } of segmenter.segment(text)) out.push(segment);
  return out;
}
