import { Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { AlertController } from '../kit/alert-controller';
import { ModalController } from '../kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';

import { scrollToNewest } from '../scroll-to-newest';
import { TapGuard } from '../tap-guard';
import { ValidationMessages } from '../validation-message/validation-message';
import { AuthService } from '../../services/session/auth.service';
import { isErrorReply } from '../../services/transport/error-reply';
import { FileService } from '../../services/file/file.service';
import { InboxMessage, InboxPost } from '../../services/inbox/inbox.records';
import { InboxService } from '../../services/inbox/inbox.service';
import { MessageService } from '../../services/status/message.service';
import { INBOX_MESSAGE_MESSAGES, InboxMessageForm, inboxMessageForm } from './inbox-message-form';
import { needsMarkRead, senderSide, stampOf } from './inbox-message-lines';
import { InboxMessageResult, PictureSrc } from './inbox-message-props';
import { takeBackRoad } from '../modal-opener';
import { confirmAlert } from '../confirm-alert';

// Registered with the component: the opener creates it from a lazily loaded file, and no page
// module imports its module, whose constructor therefore never runs.
addIcons({ 'alert-circle': alertCircle });

/**
 * A conversation with one other user. With no thread id it is a first-contact form, unless the
 * service reports a thread for this course and pair, which it then shows.
 */
@Component({
  selector: 'app-inbox-message',
  templateUrl: './inbox-message.component.html',
  styleUrls: ['./inbox-message.component.scss'],
  standalone: false,
})
export class InboxMessageComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly inbox = inject(InboxService);
  private readonly files = inject(FileService);
  private readonly messageService = inject(MessageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  @Input() to = '';
  @Input() toName: string | null | undefined = null;
  @Input() toAvatarSrc: PictureSrc | null | undefined = null;
  @Input() courseId = 0;
  @Input() courseTitle: string | null | undefined = null;
  @Input() groupId = 0;
  @Input() from: string | null = null;
  @Input() fromAvatarSrc: PictureSrc | null | undefined = null;

  fromName: string | null = null;
  messages: InboxMessage[] = [];
  fromAvatarFile = '';
  toAvatarFile = '';
  parentRefresh = false;
  myForm: InboxMessageForm = inboxMessageForm();
  validation_messages: ValidationMessages = INBOX_MESSAGE_MESSAGES;

  /** One send at a time: a second tap while the reply is awaited sends nothing. */
  protected readonly sending = new TapGuard();
  /** One close at a time: a second tap opens no second alert. */
  private readonly closing = new TapGuard();
  private closed = false;
  /** Set when the component itself dismisses; any other dismissal goes through `close`. */
  private ending = false;

  /**
   * Set by the modal controller: a send under way keeps the modal until its reply, and the
   * phone's back button and Escape take CLOSE's road, so a typed message is asked about.
   */
  set modal(el: HTMLIonModalElement | undefined) {
    if (el) {
      takeBackRoad(
        el,
        () => this.ending,
        () => this.close(),
      );
      this.sending.holdOpen(el);
      void el.onWillDismiss().then(() => (this.closed = true));
    }
  }

  readonly side = senderSide;
  readonly stamp = stampOf;

  ngOnInit(): void {
    this.fromName = this.auth.getName();
    if (this.groupId > 0) {
      this.loadThread();
    } else {
      this.lookUpCourseThread();
    }
  }

  get canSend(): boolean {
    return this.myForm.valid && !this.sending.busy;
  }

  sendMessage(): void {
    if (!this.myForm.valid) {
      return;
    }
    const message = this.myForm.controls.message.value;
    if (this.groupId > 0) {
      const post: InboxPost = {
        message,
        courseId: this.courseId,
        courseTitle: this.courseTitle ?? null,
        groupId: this.groupId,
        to: this.to,
        userId: this.from ?? '',
      };
      this.sending.send(
        () => this.inbox.sendMessage(post),
        (reply) => {
          if (isErrorReply(reply)) {
            return;
          }
          this.messages = [...this.messages, reply];
          this.myForm.controls.message.setValue('');
          this.showNewest();
        },
      );
      return;
    }
    const post: InboxPost = {
      message,
      courseTitle: this.courseTitle ?? null,
      courseId: this.courseId,
      userId: this.from ?? '',
      to: this.to,
    };
    this.sending.send(
      () => this.inbox.contactTutor(post),
      (reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        this.messageService.announce('MESSAGE_SENT');
        this.dismiss(undefined);
      },
    );
  }

  close(): Promise<void> {
    return this.closing.run(async () => {
      if (this.myForm.valid && !(await this.confirmLeave())) {
        return;
      }
      this.dismiss({ toRefresh: this.parentRefresh });
    });
  }

  private dismiss(result: InboxMessageResult | undefined): void {
    // The modal's own dismissal marks it closed; one refused while a send runs leaves it open.
    if (this.closed) {
      return;
    }
    this.ending = true;
    void this.modalController.dismiss(result).then((gone) => {
      // Refused while a send runs: the next dismissal is asked about again.
      if (!gone) {
        this.ending = false;
      }
    });
  }

  private showNewest(): void {
    if (this.host) {
      scrollToNewest(this.host.nativeElement);
    }
  }

  private confirmLeave(): Promise<boolean> {
    return confirmAlert(this.alertCtrl, this.translate, 'CONFIRM_INBOX_CLOSE');
  }

  private loadThread(): void {
    this.inbox.getMessagesByGroupId(this.groupId).subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      this.messages = reply.InboxMessages;
      // A thread opens at its newest message.
      this.showNewest();
      // The marks stay as loaded while the thread is open; the inbox reloads on return.
      if (needsMarkRead(this.messages)) {
        this.parentRefresh = true;
        this.inbox.markReadByGroupId(this.groupId).subscribe();
      }
    });
  }

  private lookUpCourseThread(): void {
    this.inbox.getMessagesByCourseId(this.courseId, this.from, this.to).subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      const [head, body] = reply;
      if ('id' in head && 'InboxMessages' in body) {
        this.messages = body.InboxMessages;
        this.groupId = head.id;
        this.showNewest();
        this.fromAvatarFile = head.myAvatarFile;
      } else {
        this.groupId = 0;
        this.fromAvatarFile = 'avatarFile' in body ? body.avatarFile : '';
      }
      this.toAvatarFile = head.otherAvatarFile;
      this.toName = head.otherName;
      this.fetchPicture(this.fromAvatarFile, (src) => (this.fromAvatarSrc = src));
      this.fetchPicture(this.toAvatarFile, (src) => (this.toAvatarSrc = src));
    });
  }

  private fetchPicture(file: string, set: (src: PictureSrc) => void): void {
    if (!file) {
      return;
    }
    this.files.downloadFile(file).subscribe((reply) => {
      if (!isErrorReply(reply)) {
        set(reply.localPath);
      }
    });
  }
}
