/**
 * A point of the screen in a frame turned clockwise by `angle`: the same point in the frame's
 * own axes (x to its right, y to its bottom), up to a shift. Only differences between such
 * points mean anything.
 */
export function toFrameAxes(angle: number, x: number, y: number): { x: number; y: number } {
  const r = (-angle * Math.PI) / 180;
  const cos = Math.round(Math.cos(r) * 1e9) / 1e9;
  const sin = Math.round(Math.sin(r) * 1e9) / 1e9;
  return { x: x * cos - y * sin, y: x * sin + y * cos };
}
