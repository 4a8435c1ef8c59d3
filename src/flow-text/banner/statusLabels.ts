/** The speed chip's label: one decimal, then "x" (1 reads 1.0x). */
export function speedLabel(speed: number): string {
  return `${speed.toFixed(1)}x`;
}
