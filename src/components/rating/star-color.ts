export const STAR_ON = '#FFCA28';
export const STAR_OFF = '#E0E0E0';

/** The kit's filled star glyph (ionicons' `star`), in a 512 x 512 box. */
export const STAR_PATH =
  'M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480';

/** Star n is yellow when n is at most the rating and the rounded rating lies in 1..5. */
export function starColor(n: number, rating: number | undefined): string {
  if (rating === undefined || n > rating) {
    return STAR_OFF;
  }
  const rounded = Math.round(rating);
  return rounded >= 1 && rounded <= 5 ? STAR_ON : STAR_OFF;
}
