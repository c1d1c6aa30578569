export const DESCRIPTION_LIMIT = 255;

/**
 * A card's description: its first 255 UTF-16 units, and "..." when there was more. A cut that
 * would fall inside a surrogate pair falls before the pair, so no half character is shown.
 */
export function cutDescription(text: string | null | undefined): string {
  const value = text ?? '';
  if (value.length <= DESCRIPTION_LIMIT) {
    return value;
  }
  const splitsPair = isHighSurrogate(value.charCodeAt(DESCRIPTION_LIMIT - 1));
  return `${value.substring(0, splitsPair ? DESCRIPTION_LIMIT - 1 : DESCRIPTION_LIMIT)}...`;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}
