import { expect, Page, test } from '@playwright/test';

import { settleAnimations } from './settle';

/** One way the screen fails to read whole. */
export interface LayoutFault {
  kind: 'cut' | 'split' | 'past-edge';
  /** The element (tag, id, classes) or the word concerned. */
  where: string;
  /** The text involved, shortened. */
  text: string;
}

/**
 * What on the screen as it stands is cut behind "...", split inside a word across two lines,
 * or placed past the screen's left or right edge. Open shadow trees are searched too (the kit
 * draws titles, segment labels and button texts there). Content that a user can scroll to
 * sideways (a scrollable segment, a strip of pictures) is not past the edge.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  await settleAnimations(page);
  return page.evaluate(() => {
    const faults: { kind: 'cut' | 'split' | 'past-edge'; where: string; text: string }[] = [];
    const width = document.documentElement.clientWidth;
    const short = (s: string) => {
      const t = s.replace(/\s+/g, ' ').trim();
      return t.length > 60 ? `${t.slice(0, 57)}...` : t;
    };
    const describe = (el: Element) => {
      const id = el.id ? `#${el.id}` : '';
      const cls = [...el.classList]
        .slice(0, 3)
        .map((c) => `.${c}`)
        .join('');
      const host = (el.getRootNode() as ShadowRoot).host;
      return `${host ? `${describe(host)} >>> ` : ''}${el.tagName.toLowerCase()}${id}${cls}`;
    };
    // The parent in the tree as drawn: a slotted node's slot, a shadow root's host.
    const flatParent = (n: Node): Element | null => {
      const slot = (n as Element | Text).assignedSlot;
      if (slot) {
        return slot;
      }
      const p = n.parentNode;
      if (p instanceof ShadowRoot) {
        return p.host;
      }
      return p instanceof Element ? p : null;
    };
    // Sideways scrolling, a clip to a pixel (read by screen readers only) or a closed drawer:
    // being beyond the edge there is meant.
    const exempt = new Map<Element, boolean>();
    const offEdgeAllowed = (start: Node): boolean => {
      for (let el = flatParent(start); el; el = flatParent(el)) {
        let known = exempt.get(el);
        if (known === undefined) {
          const s = getComputedStyle(el);
          const scrolls =
            (s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
          const clipped = s.overflowX !== 'visible' && (el.clientWidth <= 1 || el.clientHeight <= 1);
          known = scrolls || clipped || s.clip.startsWith('rect');
          exempt.set(el, known);
        }
        if (known) {
          return true;
        }
      }
      return false;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getClientRects().length > 0;

    const roots: (Document | ShadowRoot)[] = [document];
    const texts: Text[] = [];
    const elements: Element[] = [];
    for (let i = 0; i < roots.length; i++) {
      const walker = document.createTreeWalker(roots[i], NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n instanceof Text) {
          if (n.data.trim() !== '') {
            texts.push(n);
          }
        } else if (n instanceof Element) {
          if (n.shadowRoot) {
            roots.push(n.shadowRoot);
          }
          if (!['SCRIPT', 'STYLE', 'TEMPLATE', 'HEAD', 'svg'].includes(n.tagName)) {
            elements.push(n);
          }
        }
      }
    }

    // Cut: an element that ends its text in "..." because its text runs past its box (a part
    // that is no text, a toggle's knob, may overhang).
    const textIn = (root: Node): Text[] => {
      const found: Text[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = root; n; n = walker.nextNode()) {
        if (n instanceof Text && n.data.trim() !== '') {
          found.push(n);
        } else if (n instanceof HTMLSlotElement) {
          n.assignedNodes({ flatten: true }).forEach((a) => found.push(...textIn(a)));
        }
      }
      return found;
    };
    for (const el of elements) {
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        continue;
      }
      const s = getComputedStyle(el);
      if (s.textOverflow !== 'ellipsis' || s.overflowX === 'visible' || !shown(el)) {
        continue;
      }
      if (el.scrollWidth <= el.clientWidth + 1) {
        continue;
      }
      const box = el.getBoundingClientRect();
      // A floating label is drawn scaled down: its text's boxes are drawn boxes, its widths are not.
      const scale = el instanceof HTMLElement && el.offsetWidth > 0 ? box.width / el.offsetWidth : 1;
      const inner = {
        left: box.left + el.clientLeft * scale,
        right: box.left + (el.clientLeft + el.clientWidth) * scale,
      };
      const own = textIn(el);
      const runsOut = own.some((t) => {
        const range = document.createRange();
        range.selectNodeContents(t);
        return [...range.getClientRects()].some(
          (r) => r.width > 0 && (r.right > inner.right + 1 || r.left < inner.left - 1),
        );
      });
      if (runsOut) {
        faults.push({ kind: 'cut', where: describe(el), text: short(own.map((t) => t.data).join(' ')) });
      }
    }

    // Split: a word whose letters lie on two lines; past the edge: a word beyond the screen.
    // Chinese breaks between any two characters, so only runs of other letters count as words.
    const word = /[^\s\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]+/g;
    for (const node of texts) {
      const parent = flatParent(node);
      if (!parent || !shown(parent)) {
        continue;
      }
      // A line may end after the hyphen of a compound ("high-" / "school"), not inside a date.
      const words = [...node.data.matchAll(word)].flatMap((m) =>
        [...m[0].matchAll(/(?:[^-]|-(?!\p{L})|(?<!\p{L})-)+-?/gu)].map((part) => ({
          index: m.index + part.index,
          text: part[0],
        })),
      );
      for (const w of words) {
        const range = document.createRange();
        range.setStart(node, w.index);
        range.setEnd(node, w.index + w.text.length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) {
          continue;
        }
        const lines: number[] = [];
        for (const r of rects) {
          if (!lines.some((top) => Math.abs(top - r.top) < r.height / 2)) {
            lines.push(r.top);
          }
        }
        if (lines.length > 1) {
          faults.push({ kind: 'split', where: describe(parent), text: short(w.text) });
        }
        const left = Math.min(...rects.map((r) => r.left));
        const right = Math.max(...rects.map((r) => r.right));
        if ((left < -1 || right > width + 1) && !offEdgeAllowed(node)) {
          faults.push({ kind: 'past-edge', where: describe(parent), text: short(w.text) });
        }
      }
    }

    // Past the edge: a control a user cannot reach whole.
    const controls = elements.filter((el) =>
      el.matches(
        'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex], ' +
          'ion-button, ion-back-button, ion-segment-button, ion-tab-button, ion-checkbox, ion-toggle, ' +
          'ion-radio, ion-select, ion-input, ion-textarea, ion-searchbar, ion-fab-button, ion-chip',
      ),
    );
    for (const el of controls) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) {
        continue;
      }
      const r = el.getBoundingClientRect();
      if (r.width > 1 && (r.left < -1 || r.right > width + 1) && !offEdgeAllowed(el)) {
        faults.push({ kind: 'past-edge', where: describe(el), text: short(el.textContent ?? '') });
      }
    }
    return faults;
  });
}

/**
 * Fails, with a screenshot attached to the journey, when the screen does not read whole:
 * a text cut behind "...", a word split across lines, or a control or text past the edge.
 */
export async function expectLayoutWhole(page: Page, screen: string): Promise<void> {
  const faults = await layoutFaults(page);
  if (faults.length > 0) {
    await test.info().attach(`layout of ${screen}`, {
      body: await page.screenshot({ fullPage: false }),
      contentType: 'image/png',
    });
  }
  const listed = faults.map((f) => `    ${f.kind}: "${f.text}" in ${f.where}`).join('\n');
  expect(faults.length, `layout of ${screen} at ${page.viewportSize()?.width} px:\n${listed}`).toBe(0);
}
