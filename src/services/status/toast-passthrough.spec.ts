import { afterEach, describe, expect, it, vi } from 'vitest';

import { letKeysPassToasts } from './toast-passthrough';

// A document of its own: the kit's overlay listeners, set up on the page's document by other
// specs in the same run, would answer the same keys.
let doc = document.implementation.createHTMLDocument();

type Fake = HTMLElement & {
  overlayIndex: number;
  backdropDismiss?: boolean;
  dismiss: ReturnType<typeof vi.fn>;
};

/**
 * Call this in stacking order: the code under test takes the last match in document order as the
 * top one and asks of `overlayIndex` only that it is above 0.
 */
function overlay(tag: string, index: number, backdropDismiss?: boolean): Fake {
  const el = doc.createElement(tag) as Fake;
  el.overlayIndex = index;
  if (backdropDismiss !== undefined) {
    el.backdropDismiss = backdropDismiss;
  }
  el.dismiss = vi.fn(() => Promise.resolve(true));
  doc.body.appendChild(el);
  return el;
}

function escape(): void {
  doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
}

/** Fires the phone's back button and runs the handler with the highest priority, as the kit does. */
function backButton(): number | undefined {
  const handlers: { priority: number; run: () => void }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  // With no handler registered the list is empty, so nothing runs and the result is undefined.
  const top = handlers.sort((a, b) => b.priority - a.priority)[0];
  top?.run();
  return top?.priority;
}

describe('keys pass the status toasts', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    doc = document.implementation.createHTMLDocument();
  });

  it('Escape and the back button reach the newest overlay under the toasts', () => {
    const modal = overlay('ion-modal', 1, true);
    const popover = overlay('ion-popover', 2, true);
    const toast = overlay('ion-toast', 3);
    stop = letKeysPassToasts(doc);
    escape();
    expect(popover.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(toast.dismiss).not.toHaveBeenCalled();
    popover.remove();
    expect(backButton()).toBeGreaterThan(100);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it.each([
    ['no toast on top: the kit handles the key itself', ['ion-toast', 'ion-modal']],
    ['only a toast: nothing under it to close', ['ion-toast']],
    ['a hidden toast does not count', ['ion-modal', 'ion-toast.overlay-hidden']],
  ])('%s', (_name, tags) => {
    // Positions become indexes from 1, so in the first row the modal (2) lies over the toast (1).
    // The part after the dot becomes a class.
    const made = tags.map((tag, i) => {
      const [name, cls] = tag.split('.');
      const el = overlay(name, i + 1, true);
      if (cls) {
        el.classList.add(cls);
      }
      return el;
    });
    stop = letKeysPassToasts(doc);
    escape();
    expect(backButton()).toBeUndefined();
    for (const el of made) {
      expect(el.dismiss).not.toHaveBeenCalled();
    }
  });

  it('an overlay that may not be dismissed from outside stays, and the listeners go with stop()', () => {
    const modal = overlay('ion-modal', 1, false);
    overlay('ion-toast', 2);
    stop = letKeysPassToasts(doc);
    escape();
    expect(backButton()).toBeUndefined();
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Closable and under a toast, so a listener that was still attached would dismiss it.
    const open = overlay('ion-popover', 3, true);
    overlay('ion-toast', 4);
    stop();
    // Cleared so that `afterEach` does not call it a second time.
    stop = undefined;
    escape();
    expect(open.dismiss).not.toHaveBeenCalled();
  });
});
