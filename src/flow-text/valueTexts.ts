/** The speed factor with exactly one decimal place: 1 → "1.0". */
export function speedText(v: number): string {
  return v.toFixed(1);
}

/** The nearest whole number, halves away from zero: 45.5 → "46". */
export function wholeText(v: number): string {
  return String(Math.sign(v) * Math.round(Math.abs(v)) || 0);
}
