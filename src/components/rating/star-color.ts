export const STAR_ON = '#FFCA28';
export const STAR_OFF = '#E0E0E0';

/** Star n is yellow when n is at most the rating and the rounded rating lies in 1..5. */
export function starColor(n: number, rating: number | undefined): string {
  if (rating === undefined || n > rating) {
    return STAR_OFF;
  }
  const rounded = Math.round(rating);
  return rounded >= 1 && rounded <= 5 ? STAR_ON : STAR_OFF;
}
