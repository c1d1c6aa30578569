import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';

import { ModalController } from '@components/kit/kit-overlay';
import { PageLoad } from '@components/load-state/page-load';
import { TapGuard } from '@components/tap-guard';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import { UserService } from '@services/user/user.service';
import { AvatarUpload } from './avatar-upload';
import { BASIC_MESSAGES, BasicControls, BasicEdits, basicForm } from './basic-fields';

export { AVATAR_WIDTH, IMAGE_SIZE_LIMIT } from './avatar-upload';
export { EMAIL_PATTERN } from './basic-fields';

/** What the modal hands back: the avatar as last stored on the service. */
export interface BasicResult {
  result: string;
  imageData: SafeUrl | string | null;
  downloaded: boolean;
}

/** How a save ends once its requests are done; the modal closes only after the guard lets go. */
type SaveOutcome = 'stay' | 'close' | 'announce-and-close';

/** The user's basic record (names, e-mail and its verification, the phone shown) and avatar. */
@Component({
  selector: 'app-basic',
  templateUrl: './basic.component.html',
  styleUrls: ['./basic.component.scss'],
  standalone: false,
})
export class BasicComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly messageService = inject(MessageService);

  readonly avatar = new AvatarUpload();
  readonly myForm = basicForm({ email: this.auth.getEmail(), firstName: this.auth.getFirstName() });
  readonly edits = new BasicEdits(this.myForm);
  readonly validation_messages = BASIC_MESSAGES;

  /**
   * The load of the user's record. Until it has arrived the form is not shown: its empty fields
   * and "not verified" would be states the user might set right by typing them in again.
   */
  readonly load = new PageLoad();
  loaded = false;

  /** One save at a time, from the update through the upload's completion. */
  readonly saving = new TapGuard<SaveOutcome>();
  readonly sending = new TapGuard();

  private modalEl?: HTMLIonModalElement;

  /** Opening parameters of the profile page: the avatar it shows. */
  get imageData(): SafeUrl | string | null {
    return this.avatar.imageData;
  }
  set imageData(value: SafeUrl | string | null) {
    this.avatar.imageData = value;
  }

  get downloaded(): boolean {
    return this.avatar.downloaded;
  }
  set downloaded(value: boolean) {
    this.avatar.downloaded = value;
  }

  /** Set by the modal controller; a dismissal waits for a save under way. */
  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }
  set modal(el: HTMLIonModalElement | undefined) {
    this.modalEl = el;
    if (el) {
      this.saving.holdOpen(el);
    }
  }

  get controls(): BasicControls {
    return this.myForm.controls;
  }

  get isEmailChanged(): boolean {
    return this.edits.isEmailChanged;
  }

  ngOnInit(): void {
    this.avatar.start();
    this.loadUser();
  }

  /** Asks for the user's record; the reload hint asks again after a failure. */
  loadUser(): void {
    if (this.load.loading || this.loaded) {
      return;
    }
    this.load.run(this.userService.getUser(), (user) => {
      this.edits.takeUser(user);
      this.loaded = true;
    });
  }

  ngOnDestroy(): void {
    this.edits.stop();
    this.avatar.release();
  }

  onSubmit(): void {
    if (this.saving.busy || !this.loaded) {
      return;
    }
    if (this.myForm.invalid) {
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    void this.saving.run(() => this.update()).then((outcome) => this.finish(outcome));
  }

  /** The changed fields first, then the chosen picture. */
  async update(): Promise<SaveOutcome> {
    if (!this.edits.anyChanged) {
      return outcomeOf(await this.avatar.upload(), 'close');
    }
    const body = this.edits.toUpdate(this.auth.getId());
    const { email } = this.myForm.getRawValue();
    const reply = await firstValueFrom(this.userService.update(body), { defaultValue: null });
    if (reply === null || isErrorReply(reply)) {
      return 'stay';
    }
    this.auth.setFirstName(reply.firstName);
    if (!this.auth.isTutor()) {
      this.auth.setName(reply.firstName);
    }
    this.edits.saved(reply, email);
    return outcomeOf(await this.avatar.upload(), 'announce-and-close');
  }

  sendEmail(): void {
    const to = this.controls.email.value;
    this.sending.send(
      () => this.userService.sendVerifyEmail(to, this.dataService.getLocale()),
      (reply) => {
        if (isErrorReply(reply) && reply.error !== 'E1010') {
          return;
        }
        this.edits.emailSent(to);
        if (!isErrorReply(reply)) {
          this.messageService.announce(reply);
        }
      },
    );
  }

  close(result: string): Promise<boolean> {
    const record: BasicResult = {
      result,
      imageData: this.avatar.oldImageData,
      downloaded: this.avatar.oldDownloaded,
    };
    return this.modal ? this.modal.dismiss(record) : this.modalCtrl.dismiss(record);
  }

  private finish(outcome: SaveOutcome): void {
    if (outcome === 'stay') {
      return;
    }
    if (outcome === 'announce-and-close') {
      this.messageService.announce('S2004');
    }
    void this.close('cancel');
  }
}

/**
 * A stored picture announces and closes, a failed one stays; with none sent, the save ends as
 * `otherwise` says.
 */
function outcomeOf(sent: 'stored' | 'failed' | null, otherwise: SaveOutcome): SaveOutcome {
  if (sent === null) {
    return otherwise;
  }
  return sent === 'stored' ? 'announce-and-close' : 'stay';
}
