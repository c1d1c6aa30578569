export const DESCRIPTION_LIMIT = 255;

/** A card's description: its first 255 UTF-16 units, and "..." when there was more. */
export function cutDescription(text: string | null | undefined): string {
  const value = text ?? '';
  return value.length > DESCRIPTION_LIMIT ? `${value.substring(0, DESCRIPTION_LIMIT)}...` : value;
}
