import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ToastOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { MessageService, StatusMessage } from './message.service';
import { letKeysPassToasts } from './toast-passthrough';
import { whenIdle } from '../rules/when-idle';
import { diagnose } from '../settings/diagnostics';

/** How long a status toast stays, in milliseconds. */
export const STATUS_TOAST_DURATION = 3000;

/** Style classes that tell a success toast from an error toast. */
export const STATUS_TOAST_CLASSES = { ok: 'lk-toast-ok', error: 'lk-toast-error' } as const;

/** What makes the toasts: the kit's toast controller, whose code loads with the first toast. */
export interface ToastMaker {
  create(options: ToastOptions): Promise<HTMLIonToastElement>;
  /** Fetches the toast's code ahead, so that a toast still shows once the network is gone. */
  prefetch?(): void;
}

/**
 * How long after the shell starts the toast's code is fetched: late enough to stay out of the
 * first screen's downloads, early enough that a user who goes offline still sees the errors.
 */
export const TOAST_PREFETCH_DELAY = 4000;

export const TOAST_MAKER = new InjectionToken<ToastMaker>('toast maker', {
  providedIn: 'root',
  factory: () => {
    let loaded: Promise<ToastMaker> | undefined;
    // A failed download (no network) is tried again with the next toast.
    const load = (): Promise<ToastMaker> =>
      (loaded ??= import('../../components/kit/toast-controller').then(
        (m) => new m.ToastController(),
        (error: unknown) => {
          loaded = undefined;
          throw error;
        },
      ));
    return {
      async create(options) {
        return (await load()).create(options);
      },
      prefetch() {
        load().catch(() => undefined);
      },
    };
  },
});

/**
 * The tab bar on screen, if the shell shows one. The kit hides the bar while the keyboard is
 * open, and a logout swaps or removes it; anchored to a bar that is not laid out, a toast would
 * be placed off the screen.
 */
function visibleTabBar(): HTMLElement | undefined {
  // An element not shown, or no longer in the page, has no offset parent.
  return [...document.querySelectorAll<HTMLElement>('ion-tab-bar')].find(
    (bar) => !bar.classList.contains('tab-bar-hidden') && bar.offsetParent !== null,
  );
}

/**
 * Shows every announcement of the status line as a toast in the current language. Created with
 * the tab shell; because the stream keeps its last value, the last announcement made before
 * that is shown at once.
 */
@Injectable({ providedIn: 'root' })
export class StatusService {
  private readonly toastController = inject(TOAST_MAKER);
  private readonly translate = inject(TranslateService);
  private readonly messageService = inject(MessageService);

  constructor() {
    const timer = setTimeout(() => whenIdle(() => this.toastController.prefetch?.()), TOAST_PREFETCH_DELAY);
    const keysPassToasts = letKeysPassToasts();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      keysPassToasts();
    });
    this.messageService.currentStatus.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((status) => {
      if (status) {
        void this.show(status);
      }
    });
  }

  private async show(status: StatusMessage): Promise<void> {
    // A key in neither table comes back as the key itself, so status texts show unchanged.
    const translated: unknown = await firstValueFrom(this.translate.get(status.message)).catch(
      () => undefined,
    );
    const message = typeof translated === 'string' ? translated : status.message;
    let toast: HTMLIonToastElement;
    try {
      toast = await this.toastController.create({
        message,
        duration: STATUS_TOAST_DURATION,
        position: 'bottom',
        color: status.OK ? 'dark' : 'danger',
        cssClass: status.OK ? STATUS_TOAST_CLASSES.ok : STATUS_TOAST_CLASSES.error,
      });
    } catch (error) {
      // The toast's code did not arrive (the network went before it was fetched, and the browser
      // keeps a failed module download failed): the message still shows, in a plain box.
      diagnose('StatusService: the toast could not be made', error);
      showPlainToast(message, status.OK);
      return;
    }
    try {
      // Above the tab bar, so that the tabs stay usable while a toast shows. Looked up only
      // now: while the toast was made, a 401 may have swapped the full bar for another one.
      toast.positionAnchor = visibleTabBar();
      await toast.present();
    } catch (error) {
      diagnose('StatusService: toast failed', error);
    }
  }
}

/** Where a plain toast is drawn; one at a time, the newest in place of the last. */
export const PLAIN_TOAST_CLASS = 'lk-plain-toast';

/**
 * A status message without the kit's toast: a box at the bottom of the screen, above the tab bar
 * when one shows, read out by screen readers, gone after the toast's time.
 */
export function showPlainToast(message: string, ok: boolean): void {
  document.querySelectorAll(`.${PLAIN_TOAST_CLASS}`).forEach((old) => old.remove());
  const box = document.createElement('div');
  box.className = `${PLAIN_TOAST_CLASS} ${ok ? 'lk-plain-toast-ok' : 'lk-plain-toast-error'}`;
  box.setAttribute('role', ok ? 'status' : 'alert');
  box.textContent = message;
  const bar = visibleTabBar();
  if (bar) {
    box.style.bottom = `calc(${bar.offsetHeight}px + 8px)`;
  }
  document.body.appendChild(box);
  setTimeout(() => box.remove(), STATUS_TOAST_DURATION);
}
