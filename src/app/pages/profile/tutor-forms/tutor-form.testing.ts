/*
 * Stands in for the services, modals and alerts that the tutor forms inject, and registers them
 * all with the TestBed in one call. Each fake notes what it was asked in an array and answers from
 * fields that a test sets. Creations, updates and deletions wait on one shared subject, while
 * modals answer from a queue or stay open until told to close. A test calls the setup function
 * before it creates a component, acts, lets the promise steps run, and then reads the arrays.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FileUploader } from 'ng2-file-upload';
import { EMPTY, Observable, of, Subject } from 'rxjs';

import { TermsOpener } from '@components/terms/terms-opener.service';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import type { ErrorReply } from '@services/transport/error-reply';
import type { UploadStart } from '@services/file/file-types';
import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import type { PayoutMethod, Tutor, TutorAddress } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';

/** The session as the forms read it, kept in memory. */
export class FakeAuth {
  /**
   * Kept as a string: isTutor compares it with 'true', so another string, '1' for example, reads
   * as not a tutor.
   */
  tutor = 'false';
  name: string | null = '王小明';
  phone: string | null = '13800000001';
  getId = () => 'u1001';
  getName = () => this.name;
  getPhone = () => this.phone;
  isTutor = () => this.tutor === 'true';
  setTutor = (flag: string) => (this.tutor = flag);
  setName = (name: string) => (this.name = name);
}

/** Replies are held until a test sends them, so a test can tap again meanwhile. */
export class FakeTutors {
  /** The stored record; with none, a load is never answered (only a tutor's form asks). */
  loaded: Tutor | ErrorReply | null = null;
  created: { kind: number; body: Record<string, unknown> }[] = [];
  updated: { kind: number; body: Record<string, unknown> }[] = [];
  deleted: string[] = [];
  /**
   * A plain Subject keeps no past values, so a reply sent before the caller subscribes is lost.
   * One `next` reaches each caller still subscribed, and after `complete` or `error` a test must
   * assign a new Subject before further calls can be answered.
   */
  reply = new Subject<unknown>();

  /**
   * With a record set, the answer comes synchronously on subscribing; with null the stream
   * completes without a value.
   */
  getTutor = (): Observable<Tutor | ErrorReply> => (this.loaded ? of(this.loaded) : EMPTY);
  becomeTutor = (kind: number, body: Record<string, unknown>) => {
    // The copy is taken at the call, so later changes to the form's lists don't alter what was
    // noted. Uploaders are swapped out first because structuredClone throws on functions.
    this.created.push({ kind, body: structuredClone(stripUploaders(body)) });
    return this.reply;
  };
  updateTutor = (kind: number, body: Record<string, unknown>) => {
    // Cloned without the JSON pass, so a field set to undefined keeps its key here, while a
    // creation body loses it.
    this.updated.push({ kind, body: structuredClone(body) });
    return this.reply;
  };
  deleteAddress = (id: number) => this.removal(`address ${id}`);
  deleteQualification = (id: number) => this.removal(`qualification ${id}`);
  deleteLicense = (id: number) => this.removal(`license ${id}`);
  /**
   * Type comes before id in the noted text: deletePayoutMethod(3, 9) is held as 'payout 3 9'.
   */
  deletePayoutMethod = (type: number, id: number) => this.removal(`payout ${type} ${id}`);

  private removal(what: string) {
    this.deleted.push(what);
    return this.reply;
  }
}

/**
 * The replacer sees the key at any depth and returns a string, so JSON never walks into the
 * uploader. The key itself stays, as '(uploader)'.
 */
function stripUploaders(body: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(JSON.stringify(body, (key, value) => (key === 'uploader' ? '(uploader)' : value)));
}

/** The uploads started, as [kind, tutor id, record text, default flag]. */
export class FakeFiles {
  started: (string | number | boolean)[][] = [];
  /** How each upload starts, as the file service tells its caller. */
  start: UploadStart = { sent: true };
  uploadPayoutImage = (_u: FileUploader, tutorId: number, method: PayoutMethod, isDefault: boolean) =>
    this.record(['payout', tutorId, method.description, isDefault]);
  uploadQualificationImage = (_u: FileUploader, tutorId: number, record: { certificateNumber: string }) =>
    this.record(['qualification', tutorId, record.certificateNumber]);
  uploadLicenseImage = (_u: FileUploader, tutorId: number, record: { description: string }) =>
    this.record(['license', tutorId, record.description]);

  /**
   * Notes the call at once and resolves with the value `start` has at that moment, so a test that
   * wants another outcome sets it before the upload begins.
   */
  private record(call: (string | number | boolean)[]): Promise<UploadStart> {
    this.started.push(call);
    return Promise.resolve(this.start);
  }
}

/** Modals and alerts that answer what a test lines up, and remember what was opened. */
export class FakeOverlays {
  opened: { component: string; props: Record<string, unknown> }[] = [];
  /**
   * Each opened modal takes the first entry; once the list is empty, modals close with undefined
   * data.
   */
  results: unknown[] = [];
  /** Modals stay open until a test calls `answer`, when `hold` is set. */
  hold = false;
  /**
   * Resolvers of the modals held open, oldest first.
   */
  private pending: ((data: unknown) => void)[] = [];
  alerts: string[] = [];
  alertAnswer: 'cancel' | 'confirm' = 'confirm';
  dismissed: unknown[] = [];

  readonly modalCtrl = {
    create: (opts: { component: Type<unknown>; componentProps?: Record<string, unknown> }) => {
      this.opened.push({
        component: opts.component.name.replace(/^_+/, ''),
        props: { ...(opts.componentProps ?? {}) },
      });
      // Taken even while `hold` is set: a held modal uses up an entry here although it later
      // closes with the data given to `answer`.
      const data = this.results.shift();
      const closed = this.hold
        ? new Promise((resolve) => this.pending.push((d) => resolve({ data: d })))
        : Promise.resolve({ data });
      return Promise.resolve({
        present: () => Promise.resolve(),
        onWillDismiss: () => closed,
        onDidDismiss: () => closed,
      });
    },
    // Only notes the data; promises handed out by `create` are not settled by it.
    dismiss: (data?: unknown) => {
      this.dismissed.push(data);
      return Promise.resolve(true);
    },
  };

  readonly alertCtrl = {
    create: (opts: { message: string }) => {
      this.alerts.push(opts.message);
      return Promise.resolve({
        present: () => Promise.resolve(),
        // The role is read when the caller asks for it, so alertAnswer may still change after the
        // alert was created.
        onDidDismiss: () => Promise.resolve({ role: this.alertAnswer }),
      });
    },
  };

  /**
   * Closes the oldest held modal; with none waiting, the data is dropped.
   */
  answer(data: unknown): void {
    this.pending.shift()?.(data);
  }
}

export interface Harness {
  auth: FakeAuth;
  tutors: FakeTutors;
  files: FakeFiles;
  overlays: FakeOverlays;
  errors: string[];
  announced: string[];
  terms: unknown[];
}

export function setUpTutorForm(): Harness {
  const h: Harness = {
    auth: new FakeAuth(),
    tutors: new FakeTutors(),
    files: new FakeFiles(),
    overlays: new FakeOverlays(),
    errors: [],
    announced: [],
    terms: [],
  };
  // Must run before the first injection, after which the TestBed refuses new configuration. The
  // fakes go in by `useValue`, so the harness and the injected code share the same objects.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthService, useValue: h.auth },
      { provide: TutorService, useValue: h.tutors },
      { provide: FileService, useValue: h.files },
      { provide: ModalController, useValue: h.overlays.modalCtrl },
      { provide: AlertController, useValue: h.overlays.alertCtrl },
      { provide: DataService, useValue: { getLocale: () => 'zh' } },
      {
        provide: TermsOpener,
        useValue: { open: (p: unknown) => (h.terms.push(p), Promise.resolve(undefined)) },
      },
      {
        provide: MessageService,
        useValue: { setError: (k: string) => h.errors.push(k), announce: (k: string) => h.announced.push(k) },
      },
    ],
  });
  return h;
}

/** Lets queued promise steps (modal results, alert answers) run. */
export async function settle(): Promise<void> {
  // A timer turn starts only after the queued promise steps have run; five turns also cover steps
  // that set a timer of their own. Mocked timers would leave this waiting.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/**
 * Copies the record and makes a new uploader on each call, so two held images don't share a queue.
 */
export function heldImage<T extends object>(record: T): T & { uploader: FileUploader; imageData: string } {
  return { ...record, uploader: new FileUploader({ url: '' }), imageData: 'blob:preview' };
}

/** A placed address in Nanjing; `over` changes any of its fields. */
export function tutorAddress(over: Partial<TutorAddress> = {}): TutorAddress {
  return {
    userId: 'u1',
    id: 0,
    line1: '中山路 1 号',
    line2: '',
    district: '玄武区',
    city: '南京市',
    state: '江苏省',
    zip: '210000',
    longitude: 118.8,
    latitude: 32.1,
    ...over,
  };
}
