/**
 * The average on a rating badge: one decimal place, an exact tie rounded up, no trailing zero;
 * "0" while nobody has rated the item (null or absent).
 */
export function ratingBadgeText(average: unknown): string {
  const value =
    typeof average === 'number'
      ? average
      : typeof average === 'string' && average.trim() !== ''
        ? Number(average)
        : NaN;
  if (!Number.isFinite(value)) return '0';
  // 2.25 * 10 is exactly 22.5, but 1.15 * 10 is 11.499999999999998: trimming the binary noise
  // first makes every decimal tie a tie.
  const tenths = Math.round(Number((value * 10).toPrecision(12)));
  const rounded = tenths / 10;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}
