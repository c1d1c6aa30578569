/**
 * The kit sends Escape and the phone's back button to the newest overlay, and a status toast is
 * one: while a toast showed, Escape did nothing at all, and the back button skipped an open
 * modal and went back on the page beneath it. Toasts only inform, so these keys go to the newest
 * overlay under the toasts, as the kit would have sent them without one.
 */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover,ion-toast';

/** Above the kit's own overlay handler, which would find the toast and do nothing. */
const BACK_BUTTON_PRIORITY = 101;

interface Overlay extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

function presented(doc: Document): Overlay[] {
  return [...doc.querySelectorAll<Overlay>(OVERLAYS)].filter(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
  );
}

/** The overlay the key should reach when a toast is on top; undefined when no toast is in the way. */
function underToasts(doc: Document): Overlay | undefined {
  const shown = presented(doc);
  if (shown.at(-1)?.tagName !== 'ION-TOAST') {
    return undefined;
  }
  return shown.filter((o) => o.tagName !== 'ION-TOAST').at(-1);
}

export function letKeysPassToasts(doc: Document = document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') {
      return;
    }
    const target = underToasts(doc);
    if (target?.backdropDismiss) {
      void target.dismiss(undefined, 'backdrop');
    }
  };
  const onBack = (event: Event) => {
    const target = underToasts(doc);
    if (target?.backdropDismiss) {
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, () => {
        void target.dismiss(undefined, 'backdrop');
      });
    }
  };
  doc.addEventListener('keydown', onKey);
  doc.addEventListener('ionBackButton', onBack);
  return () => {
    doc.removeEventListener('keydown', onKey);
    doc.removeEventListener('ionBackButton', onBack);
  };
}
