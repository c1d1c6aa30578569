/** How the media tile shows a file: a picture, a framed PDF, a video, or nothing at all. */
export type MediaShown = 'image' | 'pdf' | 'video' | null;

/** The top-level type of a MIME type ("image" of "image/png"); "" when it has no "/". */
export function topLevelType(mime: string | null | undefined): string {
  const text = String(mime ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const slash = text.indexOf('/');
  return slash > 0 ? text.slice(0, slash) : '';
}

/**
 * Pictures and videos go by their top-level type. Of the documents only PDF is framed: the
 * tile frames a local address of the app's own origin, so any other document (an XHTML or SVG
 * page among them) would run its scripts as the app.
 */
export function mediaShown(mime: string | null | undefined): MediaShown {
  const kind = topLevelType(mime);
  if (kind === 'image' || kind === 'video') {
    return kind;
  }
  const exact = String(mime ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return exact === 'application/pdf' ? 'pdf' : null;
}
