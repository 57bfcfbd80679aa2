// The message board's rating line and star picture, from the average of the ten rating slots.

/** At most one decimal, no trailing zero: 0, 3.7, 5. */
export function pingfenwenzi(average: unknown): string {
  const a = typeof average === 'number' && Number.isFinite(average) ? average : 0;
  return String(Math.round(a * 10) / 10);
}

/** Upper bounds (inclusive) of the star pictures 1 to 4; above the last is picture 5. */
const STAR_BOUNDS = [1, 2, 3, 4];

export function haopintupian(average: unknown): string {
  const a = typeof average === 'number' && Number.isFinite(average) ? average : 0;
  const i = STAR_BOUNDS.findIndex((bound) => a <= bound);
  return `img_haopin${i < 0 ? STAR_BOUNDS.length + 1 : i + 1}_png`;
}
