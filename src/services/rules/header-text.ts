/**
 * Free text travels in a header as Base64 of its UTF-16 code units, low byte first, so that any
 * character survives the header's Latin-1 alphabet. An empty or absent text is sent empty.
 */
export function encodeHeaderText(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  let bytes = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes += String.fromCharCode(unit & 0xff, unit >> 8);
  }
  return btoa(bytes);
}
