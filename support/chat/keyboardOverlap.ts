/**
 * How much of a view the keyboard covers, from the view's bottom edge up: the view's top edge
 * `viewY` and `height` in window coordinates, and the keyboard's top edge (null while hidden).
 */
export function keyboardOverlap(
  viewY: number,
  height: number,
  keyboardTop: number | null | undefined,
): number {
  if (typeof keyboardTop !== 'number' || !Number.isFinite(keyboardTop)) return 0;
  if (!(height > 0)) return 0;
  return Math.min(height, Math.max(0, viewY + height - keyboardTop));
}
