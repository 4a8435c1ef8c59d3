function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Whether two sets of props draw the same: every prop equal, lists element by element (the
 * lists are built afresh at each render, so identity says nothing). It walks whatever props
 * there are, so a new prop can never be left out of the comparison.
 */
export function sameProps(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  for (const key of keys) {
    const p = x[key];
    const q = y[key];
    if (p === q) continue;
    if (!(Array.isArray(p) && Array.isArray(q) && sameList(p, q))) return false;
  }
  return true;
}
