import { inject } from '@angular/core';

import { TapGuard } from '@components/tap-guard';
import { AuthService } from '@services/session/auth.service';
import { isErrorReply } from '@services/transport/error-reply';
import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import type { TutorType, TutorWrite } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { startDeferredUploads } from './deferred-upload';
import type { TutorHoldings } from './tutor-holdings';

/** What a tutor form tells its SAVE. */
export interface TutorSaveParts {
  kind: TutorType;
  /** Announced after a creation. */
  successKey: string;
  holdings: TutorHoldings;
  invalid(): boolean;
  /** The form's value as the service takes it. */
  toRecord(): TutorWrite;
  /** The brand name as it stands when the answer comes: the session shows it as the user's name. */
  brandName(): string;
  /** The form's value is the saved one now; a creation brings the new tutor's id. */
  saved(tutorId?: number): void;
  /** Closes the form once saved. */
  close(): void;
}

/**
 * The SAVE of a tutor form. One form registers a newcomer and keeps a tutor's profile afterwards:
 * which of the two it is follows the stored tutor flag, read at every step, so the form turns
 * into a profile the moment the creation succeeds. A creation sends the held lists in its body
 * and starts the held pictures' uploads with the new id. Made in a component's field initializers.
 */
export class TutorSave {
  private readonly auth = inject(AuthService);
  private readonly tutorService = inject(TutorService);
  private readonly fileService = inject(FileService);
  private readonly messageService = inject(MessageService);

  /** One SAVE at a time; back waits for it. */
  readonly saving = new TapGuard();
  /** Set by a refused SAVE and kept: every message shows from then on. */
  hasError = false;

  constructor(private readonly parts: TutorSaveParts) {}

  submit(): void {
    if (this.saving.busy) {
      return;
    }
    if (this.parts.invalid()) {
      this.hasError = true;
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    if (this.auth.isTutor()) {
      this.update();
    } else {
      this.create();
    }
  }

  private update(): void {
    const value = this.parts.toRecord();
    this.saving.send(
      () => this.tutorService.updateTutor(this.parts.kind, value),
      (reply) => {
        if (reply && !isErrorReply(reply)) {
          this.parts.saved();
          this.auth.setName(this.parts.brandName());
          this.messageService.announce('UPDATED');
          this.parts.close();
        }
      },
    );
  }

  /** The flag is stored before closing, so the held records raise no question. */
  private create(): void {
    const value = this.parts.toRecord();
    const holdings = this.parts.holdings;
    const body: TutorWrite = { ...value, id: 0, agreement: true, ...holdings.creationParts() };
    this.saving.send(
      () => this.tutorService.becomeTutor(this.parts.kind, body),
      (reply) => {
        if (!reply || isErrorReply(reply)) {
          return;
        }
        holdings.tutor.id = reply.id;
        startDeferredUploads(this.fileService, this.messageService, holdings.deferredUploads(), reply.id);
        this.parts.saved(reply.id);
        this.auth.setTutor('true');
        this.auth.setName(this.parts.brandName());
        this.messageService.announce(this.parts.successKey);
        this.parts.close();
      },
    );
  }
}
