import { DestroyRef, Directive, ElementRef, NgZone, inject } from '@angular/core';

/** The class a toolbar carries while its buttons show their icons only. */
export const COMPACT_CLASS = 'lk-toolbar-compact';

// Chinese breaks between any two characters; only runs of other letters are words here.
const WORD = /[^\s\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]+/g;
const MOST_LINES = 2;

function distinctLines(rects: DOMRect[]): number[] {
  const tops: number[] = [];
  for (const r of rects) {
    if (r.width > 0 && !tops.some((top) => Math.abs(top - r.top) < r.height / 2)) {
      tops.push(r.top);
    }
  }
  return tops;
}

/**
 * True when the title shows whole: nothing behind "...", no word split over two lines and at
 * most two lines in all.
 */
export function titleFits(title: HTMLElement): boolean {
  const box = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
  if (box && box.scrollWidth > box.clientWidth + 1) {
    return false;
  }
  const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
  const lines: DOMRect[] = [];
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (const m of node.data.matchAll(WORD)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = [...range.getClientRects()];
      if (distinctLines(rects).length > 1) {
        return false;
      }
      lines.push(...rects);
    }
    const whole = document.createRange();
    whole.selectNodeContents(node);
    lines.push(...whole.getClientRects());
  }
  return distinctLines(lines).length <= MOST_LINES;
}

/**
 * Where a toolbar's title would not show whole between the toolbar's buttons, the buttons give
 * way first: they show their icons only (their labels stay as their names for screen readers).
 * The toolbar is measured again whenever its size or its texts change (a language switch, a
 * title the service gave).
 *
 * Measuring is done in the size observer's callback, which runs right after the browser's own
 * layout, so reading the title's boxes there costs no extra layout while the screen is still
 * being built. Only where the buttons must change (or are compact, and could grow back) does a
 * second pass in the next frame take the labels back and measure again.
 */
@Directive({ selector: '[appToolbarFit]' })
export class ToolbarFitDirective {
  private readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private resized?: ResizeObserver;
  private watchedTitle: HTMLElement | null = null;
  private frame = 0;

  constructor() {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const destroyRef = inject(DestroyRef);
    inject(NgZone).runOutsideAngular(() => {
      const resized = new ResizeObserver(() => this.check());
      resized.observe(this.el);
      this.resized = resized;
      // Observing the toolbar afresh makes the observer report it after the next layout.
      const changed = new MutationObserver(() => resized.observe(this.el));
      changed.observe(this.el, { childList: true, characterData: true, subtree: true });
      destroyRef.onDestroy(() => {
        cancelAnimationFrame(this.frame);
        resized.disconnect();
        changed.disconnect();
      });
    });
  }

  /** Runs after a layout: settles what it can from the boxes as they are. */
  private check(): void {
    const title = this.watchTitle();
    const compact = this.el.classList.contains(COMPACT_CLASS);
    if (!title || !this.el.querySelector('ion-button .lk-bar-label')) {
      // No title to make room for, or no label that could give way.
      if (compact) {
        this.el.classList.remove(COMPACT_CLASS);
      }
      return;
    }
    if (!compact && titleFits(title)) {
      return;
    }
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.fit());
  }

  private watchTitle(): HTMLElement | null {
    const title = this.el.querySelector<HTMLElement>(':scope > ion-title');
    if (title !== this.watchedTitle) {
      // The title's own box changes when the kit draws it or when its text wraps.
      if (this.watchedTitle) {
        this.resized?.unobserve(this.watchedTitle);
      }
      if (title) {
        this.resized?.observe(title);
      }
      this.watchedTitle = title;
    }
    return title;
  }

  private fit(): void {
    const title = this.watchTitle();
    this.el.classList.remove(COMPACT_CLASS);
    if (title && !titleFits(title)) {
      this.el.classList.add(COMPACT_CLASS);
    }
  }
}
