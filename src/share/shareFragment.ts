/** The fragment key of a shared banner's address: `#b=…`. */
export const FRAGMENT_KEY = 'b=';

/**
 * The banner's fragment value from `location.hash`, or null when the address carries no
 * shared banner. An empty value is returned as '' so the caller can say the link is broken.
 * Kept apart from the codec so the start-up can ask without loading it.
 */
export function readShareFragment(hash: string): string | null {
  const body = hash.startsWith('#') ? hash.slice(1) : hash;
  return body.startsWith(FRAGMENT_KEY) ? body.slice(FRAGMENT_KEY.length) : null;
}
