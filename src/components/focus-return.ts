/** How long an opener is waited for to take the focus back (its overlay's leave animation). */
const MAX_FRAMES = 120;

/** The control holding the keyboard focus, looked for inside the kit's shadow trees. */
export function focusedControl(doc: Document = document): HTMLElement | null {
  let el: Element | null = doc.activeElement;
  while (el?.shadowRoot?.activeElement) {
    el = el.shadowRoot.activeElement;
  }
  return el instanceof HTMLElement && el !== doc.body && el !== doc.documentElement ? el : null;
}

/** `closest` across shadow roots: a control drawn inside a kit element's own tree. */
function closestAcross(start: Element, selector: string): Element | null {
  for (let el: Element | null = start; el;) {
    const found = el.closest(selector);
    if (found) {
      return found;
    }
    const root = el.getRootNode();
    el = root instanceof ShadowRoot ? root.host : null;
  }
  return null;
}

type FocusState = 'dropped' | 'in-overlay' | 'placed';

/**
 * Where the focus is: dropped on the page itself, still inside an overlay the opener is not in
 * (one sliding away, or one opened next), or placed on a control of the page.
 */
function focusState(opener: HTMLElement): FocusState {
  const now = focusedControl(opener.ownerDocument);
  if (!now) {
    return 'dropped';
  }
  const overlay = closestAcross(now, 'ion-modal, ion-alert, ion-action-sheet, ion-popover, [role="dialog"]');
  return overlay !== null && !overlay.contains(opener) ? 'in-overlay' : 'placed';
}

/**
 * Gives the focus back to the control that opened an overlay or ran an action, once the control
 * can take it again: it is disabled while its action runs, so the focus fell to the page and the
 * kit's own return found nothing to go back to. A focus the user has moved meanwhile is left where
 * it is.
 */
export function returnFocus(opener: HTMLElement | null): void {
  if (!opener || typeof requestAnimationFrame === 'undefined') {
    return;
  }
  let frames = 0;
  const attempt = () => {
    const state = focusState(opener);
    if (!opener.isConnected || state === 'placed') {
      return;
    }
    if (state === 'dropped') {
      opener.focus();
    }
    if (focusedControl(opener.ownerDocument) !== opener && ++frames < MAX_FRAMES) {
      requestAnimationFrame(attempt);
    }
  };
  requestAnimationFrame(attempt);
}
