/*
 * Runs the modal in which users edit their names, e-mail and avatar. Opening it takes over the
 * shared uploader's hooks and loads the user's record, which fills the form and becomes the
 * baseline that edits are compared with. A submit sends the changed fields first and the chosen
 * picture second, and the combined outcome decides whether the modal stays open, closes, or
 * announces and closes. The baseline moves only when the service has accepted something, so a
 * failed step can be submitted again. Closing hands back the picture last stored, not the one
 * merely chosen.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { ModalController } from '@components/kit/modal-controller';
import { FileItem, FileUploader } from 'ng2-file-upload';
import { firstValueFrom, Subscription } from 'rxjs';

import { PageLoad } from '@components/load-state/page-load';
import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { CompressorService, redrawPicture } from '@services/media/compressor.service';
import { RESULT_CODES } from '@services/rules/constants';
import { diagnose } from '@services/settings/diagnostics';
import { PICTURE_UNREADABLE } from '@services/file/file-types';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import { UserService } from '@services/user/user.service';
import { requiredText } from '@services/rules/validators';
import type { User, UserUpdate } from '@services/user/user.records';

/**
 * Inclusive: isOverLimit compares with "greater than", so a file of exactly this many bytes is
 * still sent.
 */
export const IMAGE_SIZE_LIMIT = 10_000_000;
export const AVATAR_WIDTH = 300;
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';
const NAME_MAX_LENGTH = 25;
const PLACEHOLDER_AVATAR = 'assets/image/outline-portrait-24px.svg';

/** What the modal hands back: the avatar as last stored on the service. */
export interface BasicResult {
  /**
   * finish passes "cancel" after a successful save too, so the caller learns of a new avatar from
   * the picture fields, not from this one.
   */
  result: string;
  imageData: SafeUrl | string | null;
  downloaded: boolean;
}

interface BasicControls {
  email: FormControl<string>;
  /**
   * The empty string means not known yet; a loaded record or an edit of the e-mail makes it a
   * boolean.
   */
  emailVerified: FormControl<boolean | ''>;
  phone: FormControl<string>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
}

/** How a save ends once its requests are done; the modal closes only after the guard lets go. */
type SaveOutcome = 'stay' | 'close' | 'announce-and-close';

@Component({
  selector: 'app-basic',
  templateUrl: './basic.component.html',
  styleUrls: ['./basic.component.scss'],
  standalone: false,
})
export class BasicComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly fileService = inject(FileService);
  private readonly compressor = inject(CompressorService);
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly messageService = inject(MessageService);
  private readonly sanitizer = inject(DomSanitizer);

  /** Opening parameters of the profile page. */
  imageData: SafeUrl | string | null = null;
  downloaded = false;

  /**
   * Copied from the opening parameters in ngOnInit and moved on only by an upload that ended with
   * 200. close returns this pair, which is how an unsent or failed picture is dropped.
   */
  oldImageData: SafeUrl | string | null = null;
  oldDownloaded = false;
  readonly placeholder = PLACEHOLDER_AVATAR;
  readonly IMAGE_SIZE_LIMIT = IMAGE_SIZE_LIMIT;
  uploader!: FileUploader;
  isUploadedFailed = false;
  /** The failure line of an upload the service answered: its status and reply, untranslated. */
  uploadedErrorMsg = '';
  /** The failure of an upload that could not start, as a translation key; empty otherwise. */
  unsentKey = '';

  /**
   * The baseline for the three flags below. It is set from the loaded record and moved on after a
   * save or a verification mail.
   */
  originalEmail = '';
  originalEmailVerified: boolean | '' = '';
  originalFirstName = '';
  originalLastName = '';
  isEmailChanged = false;
  isFirstNameChanged = false;
  isLastNameChanged = false;

  /**
   * The load of the user's record. Until it has arrived the form is not shown: its empty fields
   * and "not verified" would be states the user might set right by typing them in again.
   */
  readonly load = new PageLoad();
  /**
   * Opens the way for onSubmit and closes it for another loadUser.
   */
  loaded = false;

  /** One save at a time, from the update through the upload's completion. */
  readonly saving = new TapGuard<SaveOutcome>();
  /**
   * Separate from the save guard and not tied to the modal's dismissal.
   */
  readonly sending = new TapGuard();

  /**
   * This initializer reads this.auth, so the injected field must stay declared above it. The
   * session's e-mail and first name fill in until the record replaces them.
   */
  readonly myForm = new FormGroup<BasicControls>({
    email: new FormControl(this.auth.getEmail() ?? '', {
      nonNullable: true,
      validators: Validators.pattern(EMAIL_PATTERN),
    }),
    emailVerified: new FormControl<boolean | ''>('', { nonNullable: true }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.pattern('^[0-9]+$')],
    }),
    firstName: new FormControl(this.auth.getFirstName() ?? '', {
      nonNullable: true,
      validators: [Validators.maxLength(NAME_MAX_LENGTH), requiredText],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(NAME_MAX_LENGTH), requiredText],
    }),
  });

  readonly validation_messages: ValidationMessages = {
    email: [{ type: 'pattern', message: 'EMAIL_PATTERN' }],
    lastName: [
      { type: 'required', message: 'LAST_NAME_REQUIRED' },
      { type: 'maxlength', message: 'LAST_NAME_MAXLEN' },
    ],
    firstName: [
      { type: 'required', message: 'FIRST_NAME_REQUIRED' },
      { type: 'maxlength', message: 'FIRST_NAME_MAXLEN' },
    ],
  };

  private modalEl?: HTMLIonModalElement;
  private readonly watches = new Subscription();
  /**
   * Resolves the promise that upload is waiting on; null while no upload is pending.
   */
  private uploadDone: ((status: number) => void) | null = null;
  /** Object addresses of chosen pictures; the one last stored is handed to the profile page. */
  private readonly previews: string[] = [];
  /**
   * The address shown now and the one last stored. The first becomes the second on a 200, and
   * ngOnDestroy spares only the stored one.
   */
  private currentPreview: string | null = null;
  private storedPreview: string | null = null;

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

  ngOnInit(): void {
    // Must happen before a file is added, since the hook below overwrites imageData and the
    // opening picture would be lost.
    this.oldImageData = this.imageData;
    this.oldDownloaded = this.downloaded;
    this.uploader = this.fileService.getUploader();
    this.fileService.setUploaderOptions('avatar');
    // Also fires for the redrawn file that upload queues. A chosen PNG therefore leaves two
    // addresses in previews, the original's and the redrawn one's, and the second becomes the
    // current one.
    this.uploader.onAfterAddingFile = (item: FileItem) => {
      const url = URL.createObjectURL(item._file);
      this.previews.push(url);
      this.currentPreview = url;
      this.imageData = this.sanitizer.bypassSecurityTrustUrl(url);
      this.downloaded = true;
    };
    this.uploader.onCompleteItem = (_item: FileItem, response: string, status: number) => {
      // Taken and cleared first, so a later completion with no upload waiting finds null and calls
      // nothing.
      const done = this.uploadDone;
      this.uploadDone = null;
      if (status === 200) {
        // Empties the queue so that the next submit finds no lastItem and does not send the stored
        // picture again. After a failure this code leaves the item queued, so another submit
        // retries it.
        this.uploader.clearQueue();
        this.oldImageData = this.imageData;
        this.oldDownloaded = this.downloaded;
        this.storedPreview = this.currentPreview;
      } else {
        this.isUploadedFailed = true;
        this.uploadedErrorMsg = `Upload Error: status=${status},response=${response}`;
        this.unsentKey = '';
      }
      // Called last, so the code waiting in upload goes on with the stored picture or the error
      // line already in place.
      done?.(status);
    };

    this.loadUser();
  }

  /** Asks for the user's record; the reload hint asks again after a failure. */
  loadUser(): void {
    // A second run after success would subscribe the watchers twice and overwrite what the user
    // has typed.
    if (this.load.loading || this.loaded) {
      return;
    }
    this.load.run(this.userService.getUser(), (user) => {
      this.setFormValue(user);
      this.loaded = true;
    });
  }

  ngOnDestroy(): void {
    this.watches.unsubscribe();
    // The picture handed back stays in use by the profile page.
    for (const url of this.previews) {
      if (url !== this.storedPreview) {
        URL.revokeObjectURL(url);
      }
    }
  }

  get controls(): BasicControls {
    return this.myForm.controls;
  }

  /** The last chosen file; earlier ones are neither shown nor sent. */
  get lastItem(): FileItem | null {
    // The template may ask before ngOnInit has set the uploader; the fallback then gives null.
    const queue = this.uploader?.queue ?? [];
    return queue.length > 0 ? queue[queue.length - 1] : null;
  }

  isOverLimit(item: FileItem): boolean {
    // A file without a reported size counts as 0 and so passes.
    return (item.file.size ?? 0) > IMAGE_SIZE_LIMIT;
  }

  setFormValue(user: User): void {
    // emitEvent is off so that filling the form does not look like typing to anything listening to
    // its value changes.
    this.myForm.patchValue(
      {
        email: user.email ?? '',
        emailVerified: user.emailVerified === true,
        phone: user.phone ?? '',
        firstName: user.firstName ?? '',
        lastName: user.lastName ?? '',
      },
      { emitEvent: false },
    );
    this.originalEmailVerified = user.emailVerified === true;
    this.originalEmail = user.email ?? '';
    this.onEmailChanges();
    this.originalFirstName = user.firstName ?? '';
    this.originalLastName = user.lastName ?? '';
    this.onNameChanges();
  }

  onEmailChanges(): void {
    // The originals are read at each change, not when subscribing, so moving the baseline after a
    // save needs no new subscription. With a verified address loaded, typing another sets changed
    // and not verified; typing the first one back gives unchanged and verified again.
    this.watches.add(
      this.controls.email.valueChanges.subscribe((value) => {
        if (value === this.originalEmail) {
          this.isEmailChanged = false;
          this.controls.emailVerified.setValue(this.originalEmailVerified);
        } else {
          this.isEmailChanged = true;
          this.controls.emailVerified.setValue(false);
        }
      }),
    );
  }

  onNameChanges(): void {
    this.watches.add(
      this.controls.firstName.valueChanges.subscribe((value) => {
        // Worked out anew on each change, so a name typed back clears its flag.
        this.isFirstNameChanged = value !== this.originalFirstName;
      }),
    );
    this.watches.add(
      this.controls.lastName.valueChanges.subscribe((value) => {
        this.isLastNameChanged = value !== this.originalLastName;
      }),
    );
  }

  onSubmit(): void {
    // Before the record has arrived the form holds only session values, and saving those would
    // overwrite names the user has not seen.
    if (this.saving.busy || !this.loaded) {
      return;
    }
    // Checked before the picture is looked at, so an invalid field also holds back an avatar.
    if (this.myForm.invalid) {
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    // The outcome is carried out after the guarded run and not inside update, because a dismissal
    // waits for the save under way.
    void this.saving.run(() => this.update()).then((outcome) => this.finish(outcome));
  }

  async update(): Promise<SaveOutcome> {
    // Without field edits only the picture counts. If none was sent either, upload gives null and
    // the modal closes without an announcement.
    if (!this.isFirstNameChanged && !this.isLastNameChanged && !this.isEmailChanged) {
      const uploaded = await this.upload();
      return uploaded ?? 'close';
    }
    const { firstName, lastName, email } = this.myForm.getRawValue();
    const body: UserUpdate = { userId: this.auth.getId(), firstName, lastName };
    if (this.isEmailChanged && this.controls.email.valid) {
      body.email = email;
    }
    // firstValueFrom rejects when a stream completes without a value. The null default turns that
    // case into the same "stay" as an error reply.
    const reply = await firstValueFrom(this.userService.update(body), { defaultValue: null });
    // The flags are still set here, so the next submit sends the same changes again.
    if (reply === null || isErrorReply(reply)) {
      return 'stay';
    }
    // The session takes the name from the reply, not from the form. For a tutor the display name
    // is left as it is.
    this.auth.setFirstName(reply.firstName);
    if (!this.auth.isTutor()) {
      this.auth.setName(reply.firstName);
    }
    // Done before the upload: if the picture then fails, the modal stays open but the names count
    // as saved, and the next submit sends the picture alone.
    this.originalFirstName = reply.firstName;
    this.originalLastName = reply.lastName;
    this.isFirstNameChanged = false;
    this.isLastNameChanged = false;
    if (this.isEmailChanged) {
      this.originalEmail = email;
      this.isEmailChanged = false;
      this.originalEmailVerified = false;
    }
    const uploaded = await this.upload();
    // Null means no picture went out, but the fields were saved, so the announcement is still due.
    // A failed upload's "stay" passes through.
    return uploaded ?? 'announce-and-close';
  }

  /**
   * Sends the last chosen picture and waits for its completion: "announce-and-close" after a 200,
   * "stay" after a failure or a picture that cannot be redrawn; null when nothing was sent.
   */
  async upload(): Promise<SaveOutcome | null> {
    try {
      const item = this.lastItem;
      if (!item || this.isOverLimit(item)) {
        return null;
      }
      const type = item.file.type ?? item._file.type ?? '';
      let toSend: FileItem = item;
      // Characters 6 to 8 follow "image/": "image/svg+xml" gives "svg" and goes out unchanged,
      // "image/png" gives "png" and is redrawn. An empty type gives an empty string and is redrawn
      // as well.
      if (type.substring(6, 9) !== 'svg') {
        const name = item.file.name ?? item._file.name;
        const redrawn = await redrawPicture(this.compressor, item._file, AVATAR_WIDTH);
        if (!redrawn) {
          // The file stays chosen; the line under the chooser says why it was not sent.
          this.isUploadedFailed = true;
          this.uploadedErrorMsg = '';
          this.unsentKey = PICTURE_UNREADABLE;
          return 'stay';
        }
        // The redrawn file takes the place of the chosen one under the same name. The uploader
        // wraps it in a new item, so the item to send has to be read back from the end of the
        // queue.
        this.uploader.removeFromQueue(item);
        this.uploader.addToQueue([new File([redrawn], name)]);
        toSend = this.uploader.queue[this.uploader.queue.length - 1];
      }
      const status = await new Promise<number>((resolve) => {
        // Stored before the upload starts, so that even an immediate completion finds it.
        // onCompleteItem resolves it with the status, whatever that is.
        this.uploadDone = resolve;
        this.uploader.uploadItem(toSend);
      });
      return status === 200 ? 'announce-and-close' : 'stay';
    } catch (error) {
      // An error's own text is no message for a person, nor in the app's language.
      diagnose('avatar upload failed', error);
      this.messageService.setError(RESULT_CODES.internal);
      return null;
    }
  }

  sendEmail(): void {
    // Read once before sending, so the address that becomes the baseline is the one the mail was
    // requested for, even if the field changes meanwhile.
    const to = this.controls.email.value;
    this.sending.send(
      () => this.userService.sendVerifyEmail(to, this.dataService.getLocale()),
      (reply) => {
        // E1010 is the one error that goes on: the address becomes the unverified baseline as
        // after a success, but nothing is announced. Other errors leave the baseline alone.
        if (isErrorReply(reply) && reply.error !== 'E1010') {
          return;
        }
        this.originalEmail = to;
        this.isEmailChanged = false;
        this.originalEmailVerified = false;
        if (!isErrorReply(reply)) {
          this.messageService.announce(reply);
        }
      },
    );
  }

  close(result: string): Promise<boolean> {
    const record: BasicResult = { result, imageData: this.oldImageData, downloaded: this.oldDownloaded };
    // Uses the modal element when it has been set, otherwise the controller. Both receive the same
    // record.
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
