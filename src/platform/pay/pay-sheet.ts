import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { formatAmount } from '../../services/rules/amount-format';
import { recordPlatformCall } from '../platform-log';

export type PayProvider = 'alipay' | 'wechat';

/** Set on the app's open overlays while the sheet is up, so that their focus trap lets it be reached. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/**
 * The payment app stands in front of the app: the phone's back button answers the sheet (Refuse,
 * as Escape does) before any of the app's overlays. Beneath it, the kit's overlay handler closed
 * the checkout while its payment was still being asked for.
 */
const BACK_BUTTON_PRIORITY = 1000;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

const TITLE_KEYS: Record<PayProvider, string> = {
  alipay: 'PAY_SHEET_ALIPAY',
  wechat: 'PAY_SHEET_WECHAT',
};

/**
 * The browser's stand-in for a payment app: a small dialog with the amount and Approve / Refuse.
 * One sheet at a time; a second request while one is up is refused at once.
 */
@Injectable({ providedIn: 'root' })
export class PaySheet {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private open = false;

  isOpen(): boolean {
    return this.open;
  }

  /** Resolves true on Approve, false on Refuse or Escape. */
  ask(provider: PayProvider, amount: number | null): Promise<boolean> {
    if (this.open) {
      return Promise.resolve(false);
    }
    this.open = true;
    const doc = this.document;
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const untrapped = Array.from(doc.querySelectorAll<HTMLElement>(OVERLAYS)).filter(
      (o) => !o.classList.contains(NO_FOCUS_TRAP),
    );
    untrapped.forEach((o) => o.classList.add(NO_FOCUS_TRAP));

    const t = (key: string) => String(this.translate.instant(key));
    const backdrop = element(doc, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.55)',
    });
    backdrop.className = 'lk-pay-sheet';
    backdrop.dataset['provider'] = provider;

    const sheet = element(doc, 'div', {
      width: '100%',
      maxWidth: '480px',
      boxSizing: 'border-box',
      padding: '20px 16px 24px',
      background: '#ffffff',
      color: '#1a1a1a',
      borderRadius: '12px 12px 0 0',
      fontFamily: 'inherit',
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-labelledby', 'lk-pay-sheet-title');
    sheet.setAttribute('aria-describedby', 'lk-pay-sheet-amount');

    const title = element(doc, 'h2', { margin: '0 0 12px', fontSize: '1.2rem' });
    title.id = 'lk-pay-sheet-title';
    title.textContent = t(TITLE_KEYS[provider]);

    const line = element(doc, 'p', { margin: '0 0 20px', fontSize: '1rem' });
    line.id = 'lk-pay-sheet-amount';
    const label = element(doc, 'span', {});
    label.textContent = `${t('PAY_SHEET_AMOUNT')}: `;
    const value = element(doc, 'strong', { fontSize: '1.4rem' });
    value.className = 'lk-pay-sheet-amount';
    value.textContent = amount === null ? '-' : formatAmount(amount);
    line.append(label, value);

    const row = element(doc, 'div', { display: 'flex', gap: '12px' });
    const refuse = button(doc, t('PAY_SHEET_REFUSE'), {
      background: '#ffffff',
      color: '#b71c1c',
      border: '2px solid #b71c1c',
    });
    const approve = button(doc, t('PAY_SHEET_APPROVE'), {
      background: '#1b5e20',
      color: '#ffffff',
      border: '2px solid #1b5e20',
    });
    refuse.dataset['answer'] = 'refuse';
    approve.dataset['answer'] = 'approve';
    row.append(refuse, approve);

    sheet.append(title, line, row);
    backdrop.append(sheet);
    doc.body.append(backdrop);
    approve.focus();

    return new Promise<boolean>((resolve) => {
      const finish = (approved: boolean) => {
        recordPlatformCall('paySheet.answer', provider, approved ? 'approve' : 'refuse');
        doc.removeEventListener('keydown', onKey, true);
        doc.removeEventListener('ionBackButton', onBackButton);
        backdrop.remove();
        untrapped.forEach((o) => o.classList.remove(NO_FOCUS_TRAP));
        this.open = false;
        before?.focus();
        resolve(approved);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          finish(false);
        } else if (event.key === 'Tab') {
          // Focus stays on the sheet's two buttons.
          event.preventDefault();
          (doc.activeElement === approve ? refuse : approve).focus();
        }
      };
      const onBackButton = (event: Event) =>
        (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, () => finish(false));
      doc.addEventListener('keydown', onKey, true);
      doc.addEventListener('ionBackButton', onBackButton);
      approve.addEventListener('click', () => finish(true), { once: true });
      refuse.addEventListener('click', () => finish(false), { once: true });
    });
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  return el;
}

function button(doc: Document, text: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const b = element(doc, 'button', {
    flex: '1',
    minHeight: '48px',
    borderRadius: '8px',
    fontSize: '1rem',
    fontWeight: '600',
    cursor: 'pointer',
    ...style,
  });
  b.type = 'button';
  b.textContent = text;
  return b;
}
