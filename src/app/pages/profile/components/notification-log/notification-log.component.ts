import { Component, inject, OnInit } from '@angular/core';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { PageLoad } from '@components/load-state/page-load';
import { PullRefresh } from '@components/pull-refresh/pull-refresh.component';
import { isErrorReply } from '@services/transport/error-reply';
import { NotificationLogService } from '@services/notification-log/notification-log.service';
import type { NotificationLogEntry } from '@services/notification-log/notification-log.schemas';

export const ITEMS_PER_PAGE = 10;
/** The list stops asking for pages once it holds this many entries. */
export const LOG_CAP = 50;

/** What the infinite scroll hands over: completed once the step is taken. */
export interface ScrollStep {
  complete(): void;
}

@Component({
  selector: 'app-notification-log',
  templateUrl: './notification-log.component.html',
  styleUrls: ['./notification-log.component.scss'],
  standalone: false,
})
export class NotificationLogComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly notificationLogService = inject(NotificationLogService);

  currentItems: NotificationLogEntry[] = [];
  currentPage = 1;
  readonly itemsPerPage = ITEMS_PER_PAGE;
  isAll = false;
  /** The load of page 1: a failed one says so, in place of an empty log. */
  readonly load = new PageLoad();

  /**
   * Counts the loads of page 1: a page asked for before a refresh replaced the list is dropped
   * when it comes, as appending it would show entries twice.
   */
  private generation = 0;
  private modalEl?: HTMLIonModalElement;

  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.modalEl = el;
  }

  ngOnInit(): void {
    this.loadFirst();
  }

  refresh(event: PullRefresh): void {
    this.loadFirst(() => event.done());
  }

  /** The reload hint's button: a second tap while the load is on its way asks nothing more. */
  retry(): void {
    if (!this.load.loading) {
      this.loadFirst();
    }
  }

  /** No further page to ask for: the cap is reached, a short page came, or the log ended. */
  get atEnd(): boolean {
    const count = this.currentItems.length;
    return count >= LOG_CAP || this.currentPage * this.itemsPerPage !== count || this.isAll;
  }

  loadData(event: ScrollStep): void {
    const count = this.currentItems.length;
    if (this.atEnd) {
      event.complete();
      return;
    }
    const page = count / this.itemsPerPage + 1;
    this.currentPage = page;
    const generation = this.generation;
    this.notificationLogService.getLog(this.itemsPerPage, page).subscribe((reply) => {
      if (generation !== this.generation || !reply || isErrorReply(reply)) {
        return;
      }
      this.currentItems = [...this.currentItems, ...reply];
      if (reply.length < this.itemsPerPage) {
        this.isAll = true;
      }
    });
    event.complete();
  }

  dateOf(entry: NotificationLogEntry): string {
    return `${entry.createdAt.substring(0, 10)}\u00a0${entry.createdAt.substring(11, 19)}`;
  }

  hasContent(entry: NotificationLogEntry): boolean {
    return typeof entry.content === 'string' && entry.content !== '';
  }

  /** The content is service text: the alert shows it as text, never as markup. */
  async viewContent(content: string | null | undefined): Promise<void> {
    if (!content) {
      return;
    }
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('NOTIFICATION_LOG'),
      subHeader: content,
      buttons: [this.translate.instant('CLOSE')],
    });
    await alert.present();
  }

  close(): Promise<boolean> {
    return this.modal ? this.modal.dismiss() : this.modalCtrl.dismiss();
  }

  private loadFirst(done?: () => void): void {
    this.generation += 1;
    const generation = this.generation;
    this.load.start();
    this.notificationLogService.getLog(this.itemsPerPage, 1).subscribe((reply) => {
      done?.();
      if (generation !== this.generation) {
        return;
      }
      // A failed load keeps the list; paging stays stopped, since no full page stands for page 1.
      const ok = !!reply && !isErrorReply(reply);
      this.load.end(ok);
      if (!ok) {
        return;
      }
      this.currentPage = 1;
      this.isAll = false;
      this.currentItems = reply;
      if (reply.length < this.itemsPerPage) {
        this.isAll = true;
      }
    });
  }
}
