/**
 * A CSS linear gradient running from the box's top-left corner to its bottom-right corner, with
 * the colour lines square to that diagonal. (`to bottom right` would instead tilt the colour
 * lines along the other diagonal, which on a long box is a visibly different picture.)
 */
export function diagonalGradient(width: number, height: number, colors: readonly string[]): string {
  const angle = width > 0 && height > 0 ? 180 - (Math.atan(width / height) * 180) / Math.PI : 135;
  return `linear-gradient(${Number(angle.toFixed(3))}deg, ${colors.join(', ')})`;
}
