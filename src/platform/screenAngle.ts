/**
 * The way the screen is turned from the device's natural orientation, in degrees
 * counter-clockwise (0, 90, 180 or 270), or undefined where the browser does not say.
 */
export function screenAngle(): number | undefined {
  if (typeof screen === 'undefined') return undefined;
  const angle = screen.orientation?.angle;
  return typeof angle === 'number' ? ((angle % 360) + 360) % 360 : undefined;
}
