/*
 * Tests the personal tutor's form and, through it, the shared parts for saving, closing, uploading
 * and editing records. A newcomer's form holds its records until the tutor is created, while a
 * registered tutor's form starts from SAVED and removes records through the service. The harness h
 * queues modal results, answers alerts and records requests, uploads and messages. The service
 * answers only when a test calls h.tutors.reply.next, so what happens before and after the answer
 * can be checked apart.
 */
import { TestBed } from '@angular/core/testing';
import { FileItem, FileUploader } from 'ng2-file-upload';

import { showsMessage } from '@components/validation-message/validation-message';
import type { UploadStart } from '@services/file/file-types';
import type { Tutor, TutorAddress } from '@services/tutor/tutor.records';
import { HeldPayout } from './tutor-holdings';
import { TutorPersonalComponent } from './tutor-personal.component';
import { Harness, heldImage, setUpTutorForm, settle, tutorAddress } from './tutor-form.testing';

/**
 * Id 0 marks a record the service has not stored; saved ones get an id of their own.
 */
const address = (id = 0): TutorAddress => tutorAddress({ userId: 'u1001', id });
const alipay = (description: string, id = 0): HeldPayout =>
  heldImage({ userId: 'u1001', id, type: 3 as const, description, QRCodeFile: '' });
const qualification = (certificateNumber: string) =>
  heldImage({
    userId: 'u1001',
    id: 0,
    category: 'CERT_UNIVERSITY',
    certificateNumber,
    status: 0 as const,
    certificateFile: '',
  });

/**
 * Four rows in all: one address, two payout methods and one qualification. Their ids differ, so a
 * request shows which row it was meant for.
 */
const SAVED: Tutor = {
  id: 7,
  userId: 'u1001',
  type: 1,
  brandName: '王老师',
  introduction: '十年教龄',
  TutorAddresses: [address(11)],
  TutorAlipays: [{ userId: 'u1001', id: 21, type: 3, description: '支付宝', QRCodeFile: 'q.png' }],
  TutorPayPals: [{ userId: 'u1001', id: 22, type: 2, description: 'PayPal', paypalEmail: 'w@example.com' }],
  TutorQualifications: [
    {
      userId: 'u1001',
      id: 31,
      category: 'CERT_UNIVERSITY',
      certificateNumber: 'N1',
      status: 1,
      certificateFile: 'c.png',
    },
  ],
};

describe('TutorPersonalComponent', () => {
  let h: Harness;

  beforeEach(() => {
    h = setUpTutorForm();
  });

  // The flag and the record are set before construction, as the form reads its session when it is
  // built. The clone protects SAVED, because the removal tests take rows out of the loaded record.
  function open(asTutor = false): TutorPersonalComponent {
    h.auth.tutor = asTutor ? 'true' : 'false';
    if (asTutor) {
      h.tutors.loaded = structuredClone(SAVED);
    }
    const form = TestBed.runInInjectionContext(() => new TutorPersonalComponent());
    form.ngOnInit();
    return form;
  }

  /** Adds a record through its modal, as the modal would hand it back. */
  async function add(
    form: TutorPersonalComponent,
    what: 'address' | 'payout' | 'qualification',
    record: object,
  ) {
    // Queued first, because the modal opened below takes its result from this list.
    h.overlays.results.push(record);
    if (what === 'address') {
      await form.parts.records.addAddress();
    } else if (what === 'payout') {
      await form.parts.records.addPayoutMethod();
    } else {
      await form.parts.records.addImageRecord();
    }
  }

  function fill(form: TutorPersonalComponent) {
    form.controls.brandName.setValue('王老师');
    form.controls.introduction.setValue('你好');
  }

  it("creates a newcomer's tutor: one body with the held lists, the uploads in order with the new id, then flag, name, toast and close", async () => {
    const form = open();
    await add(form, 'address', address());
    // Kept in a variable because its uploader is needed again after the form has closed.
    const a = alipay('A');
    await add(form, 'payout', a);
    await add(form, 'payout', alipay('B'));
    await add(form, 'qualification', qualification('Q1'));
    // A newcomer has no tutor id yet, so each modal gets tutorId 0, and data null marks a new
    // record rather than an edit.
    expect(h.overlays.opened.map((o) => [o.component, o.props])).toEqual([
      ['AddressComponent', { tutorId: 0, data: null }],
      ['PayoutMethodComponent', { tutorId: 0, type: 0, data: null }],
      ['PayoutMethodComponent', { tutorId: 0, type: 0, data: null }],
      ['QualificationComponent', { tutorId: 0, data: null }],
    ]);
    fill(form);

    form.parts.submit();
    // Addresses are plain data and travel inside the creation body. Payout pictures and
    // qualifications need the new id and are left out, apart from the pointer to the first payout
    // method, type 3 at index 0.
    expect(h.tutors.created).toEqual([
      {
        kind: 1,
        body: {
          id: 0,
          userId: 'u1001',
          type: 1,
          brandName: '王老师',
          introduction: '你好',
          agreement: true,
          payoutMethod: { type: 3, id: 0, index: 0 },
          TutorAddresses: [address()],
        },
      },
    ]);
    // Nothing may be uploaded before the service has answered, since the uploads are filed under
    // the new tutor's id.
    expect(h.files.started).toEqual([]);

    // Payout methods go before qualifications, each with id 42. Only "A", the method named in the
    // body, carries true.
    h.tutors.reply.next({ id: 42 });
    expect(h.files.started).toEqual([
      ['payout', 42, 'A', true],
      ['payout', 42, 'B', false],
      ['qualification', 42, 'Q1'],
    ]);
    expect(h.auth.tutor).toBe('true');
    expect(h.auth.name).toBe('王老师');
    expect(h.announced).toEqual(['TUTOR_SUCCESS']);
    await settle();
    expect(h.overlays.alerts).toEqual([]);
    expect(h.overlays.dismissed).toEqual([undefined]);

    // An upload that ends after the form has gone says so only when the picture is not stored.
    const item = {} as FileItem;
    const uploader = a.uploader as FileUploader;
    // The completion handler is called by hand, as the uploader would call it. Status 200 with a
    // JSON answer that has an uploadname counts as stored, so nothing is said.
    uploader.onCompleteItem(item, '{"id":5,"uploadname":"a.png"}', 200, {});
    expect(h.errors).toEqual([]);
    // Each row misses one condition or more: status 500, status 201, an answer that is not JSON,
    // JSON without uploadname, and an error code with status 400. Each must raise the same
    // message, which makes five.
    for (const [response, status] of [
      ['{"id":5,"uploadname":"a.png"}', 500],
      ['{"id":5,"uploadname":"a.png"}', 201],
      ['<html>', 200],
      ['{"id":5}', 200],
      ['E7001', 400],
    ] as const) {
      uploader.onCompleteItem(item, response, status, {});
    }
    expect(h.errors).toEqual(Array(5).fill('TUTOR_IMAGE_NOT_SAVED'));
  });

  it.each<[string, UploadStart]>([
    ['a picture that cannot be redrawn', { sent: false, reason: 'unreadable' }],
    ['a queue without its picture', { sent: false, reason: 'empty' }],
  ])('an upload after creation that never starts is announced: %s', async (_case, start) => {
    const form = open();
    // The outcome of starting an upload is fixed before the save, because uploads begin as soon as
    // the creation is answered.
    h.files.start = start;
    await add(form, 'payout', alipay('A'));
    fill(form);
    form.parts.submit();
    h.tutors.reply.next({ id: 42 });
    await settle();
    // The success message stands although the picture failed: the tutor itself was created, and
    // only the picture is reported as not saved.
    expect(h.announced).toEqual(['TUTOR_SUCCESS']);
    expect(h.errors).toEqual(['TUTOR_IMAGE_NOT_SAVED']);
  });

  it('a failed creation starts no upload and keeps the form open with its records', async () => {
    const form = open();
    await add(form, 'payout', alipay('A'));
    fill(form);
    form.parts.submit();
    // A refusal arrives as a normal value with an error field, not as an error of the stream, so
    // the code has to look inside the answer.
    h.tutors.reply.next({ error: 'E1018' });
    await settle();
    expect(h.files.started).toEqual([]);
    expect(h.auth.tutor).toBe('false');
    expect(h.announced).toEqual([]);
    expect(h.overlays.dismissed).toEqual([]);
    expect(form.parts.holdings.countOfPayoutMethod()).toBe(1);
    // The save must be released after a refusal, or the user could not try again with the records
    // still held.
    expect(form.parts.saving.busy).toBe(false);
  });

  it('a double-tapped SAVE sends one request, and back waits while it runs', async () => {
    const form = open();
    fill(form);
    form.parts.submit();
    // The first request has no answer yet, so this second call finds a save under way and is
    // dropped.
    form.parts.submit();
    expect(h.tutors.created).toHaveLength(1);
    // Closing during a save resolves to false and asks nothing; leaving then would lose track of
    // the request.
    expect(await form.parts.close()).toBe(false);
    expect(h.overlays.dismissed).toEqual([]);
  });

  it('refuses an invalid SAVE with "QA_FILL_ALL" and shows every message from then on', () => {
    const form = open();
    form.parts.submit();
    expect(h.errors).toEqual(['QA_FILL_ALL']);
    expect(h.tutors.created).toEqual([]);
    // Neither control was touched or edited, so the messages appear only because the refused save
    // set hasError.
    const shown = (control: 'brandName' | 'introduction') =>
      form.validation_messages[control]
        .filter((m) => showsMessage(m, form.controls[control], { submitted: form.parts.hasError }))
        .map((m) => m.message);
    expect(shown('brandName')).toEqual(['BRANDNAME_REQUIRED']);
    expect(shown('introduction')).toEqual(['INTRODUCTION_REQUIRED']);
  });

  it.each([
    [
      'a brand name of blanks',
      { brandName: '   ', introduction: '十年教龄' },
      'brandName',
      'BRANDNAME_REQUIRED',
    ],
    [
      'an introduction of blanks',
      { brandName: '王老师', introduction: ' \n ' },
      'introduction',
      'INTRODUCTION_REQUIRED',
    ],
  ] as const)('refuses %s with its required message and sends nothing', (_label, value, field, message) => {
    const form = open();
    // Blanks alone, line breaks included, count as empty. The other field is valid in each row, so
    // the refusal comes from the field under test.
    form.myForm.patchValue(value);
    form.parts.submit();
    expect([h.errors, h.tutors.created]).toEqual([['QA_FILL_ALL'], []]);
    const shown = form.validation_messages[field]
      .filter((m) => showsMessage(m, form.controls[field], { submitted: form.parts.hasError }))
      .map((m) => m.message);
    expect(shown).toEqual([message]);
  });

  // The limit includes its last value: 4096 characters are sent, while one more is refused by the
  // maxlength check.
  it.each<[string, number, string[]]>([
    ['4096 characters pass', 4096, []],
    ['4097 characters are refused', 4097, ['DATA_MAX_LENGTH']],
  ])('an introduction of %s', async (_case, length, messages) => {
    const form = open();
    form.controls.brandName.setValue('王老师');
    // The text comes from the editor and not from a user typing in the control, so no touched or
    // dirty state would bring up the message early.
    h.overlays.results.push({ return: 'x'.repeat(length) });
    await form.editIntroduction();
    expect(h.overlays.opened).toEqual([
      {
        component: 'FullScreenComponent',
        props: { name: 'INTRODUCTION', description: 'ENTER_INTRODUCTION', data: '', type: 'text' },
      },
    ]);
    const control = form.controls.introduction;
    const shown = () =>
      form.validation_messages['introduction']
        .filter((m) => showsMessage(m, control, { submitted: form.parts.hasError }))
        .map((m) => m.message);
    // The introduction is never dirty or touched: its message waits for a refused SAVE.
    expect(shown()).toEqual([]);
    form.parts.submit();
    expect(shown()).toEqual(messages);
    // An empty message list means the form was valid, so exactly one creation is expected;
    // otherwise none.
    expect(h.tutors.created).toHaveLength(messages.length === 0 ? 1 : 0);
  });

  // An empty text does not clear the field: it is treated like an editor closed without a result,
  // and the form stays unchanged.
  it.each([
    ['an empty text', { return: '' }],
    ['no result', undefined],
  ])('the editor handing back %s changes nothing', async (_case, result) => {
    const form = open(true);
    h.overlays.results.push(result);
    await form.editIntroduction();
    expect(form.controls.introduction.value).toBe('十年教龄');
    expect(form.parts.isChanged).toBe(false);
  });

  // The last column is the question expected on closing. Held records count as unsaved for a
  // newcomer, while a tutor's saved records do not. The last row shows that values are compared
  // with the loaded ones: a brand changed and then typed back needs no question.
  it.each<[string, boolean, (f: TutorPersonalComponent) => Promise<void> | void, string[]]>([
    ['an untouched newcomer', false, () => undefined, []],
    ['a newcomer holding a payout method', false, (f) => add(f, 'payout', alipay('A')), ['CONFIRM_CLOSE']],
    ['a newcomer holding an address', false, (f) => add(f, 'address', address()), ['CONFIRM_CLOSE']],
    [
      'a newcomer holding a qualification',
      false,
      (f) => add(f, 'qualification', qualification('Q')),
      ['CONFIRM_CLOSE'],
    ],
    ['a tutor with saved records', true, () => undefined, []],
    [
      'a tutor who changed the brand',
      true,
      (f) => f.controls.brandName.setValue('新名字'),
      ['CONFIRM_CLOSE'],
    ],
    [
      'a tutor who typed the brand back',
      true,
      (f) => {
        f.controls.brandName.setValue('新名字');
        f.controls.brandName.setValue('王老师');
      },
      [],
    ],
  ])('closing: %s', async (_case, asTutor, act, asked) => {
    const form = open(asTutor);
    await act(form);
    h.overlays.alertAnswer = 'cancel';
    await form.parts.close();
    expect(h.overlays.alerts).toEqual(asked);
    // The alert answers "cancel", so a form that asked stays open; one that had nothing to ask is
    // dismissed once, without data.
    expect(h.overlays.dismissed).toEqual(asked.length ? [] : [undefined]);
  });

  it("the phone's back button takes the back button's road, and waits for a SAVE under way", async () => {
    const form = open(true);
    const viaElement: unknown[] = [];
    const el = document.createElement('ion-modal');
    // The element starts out freely dismissible, so any refusal seen later comes from the rule
    // installed when it is given to the form.
    el.canDismiss = true;
    // Records dismissals made through the element itself, apart from those that h.overlays lists.
    el.dismiss = (data?: unknown) => (viaElement.push(data), Promise.resolve(true));
    form.modal = el;
    // Ionic allows canDismiss to be a boolean or a function, so both are read in one way.
    const canDismiss = () => {
      const rule = el.canDismiss;
      return typeof rule === 'function' ? rule() : Promise.resolve(rule);
    };
    form.controls.brandName.setValue('新名字');
    h.overlays.alertAnswer = 'cancel';
    // The rule answers false straight away and the question follows on its own, which is why the
    // alert is waited for.
    expect(await canDismiss()).toBe(false);
    await vi.waitFor(() => expect(h.overlays.alerts).toEqual(['CONFIRM_CLOSE']));
    await settle();
    expect(viaElement).toEqual([]);

    form.parts.submit();
    // While the save runs the rule refuses again, but without a second question: the alert list
    // still has its one entry.
    expect(await canDismiss()).toBe(false);
    expect(h.overlays.alerts).toEqual(['CONFIRM_CLOSE']);
    h.tutors.reply.next({ id: 7 });
    // After the answer the form closes through the element it was given, and from then on the rule
    // lets the dismissal pass.
    await vi.waitFor(() => expect(viaElement).toEqual([undefined]));
    expect(await canDismiss()).toBe(true);
  });

  it("updates a tutor's fields: the body is the form value, then name, toast and close", async () => {
    const form = open(true);
    expect(form.parts.tutorId).toBe(7);
    form.controls.brandName.setValue('王数学');
    form.parts.submit();
    // Unlike a creation, an update carries neither addresses nor payoutMethod.
    expect(h.tutors.updated).toEqual([
      {
        kind: 1,
        body: {
          id: 7,
          userId: 'u1001',
          type: 1,
          brandName: '王数学',
          introduction: '十年教龄',
          agreement: true,
        },
      },
    ]);
    h.tutors.reply.next({ id: 7 });
    await settle();
    expect(h.auth.name).toBe('王数学');
    expect(h.announced).toEqual(['UPDATED']);
    expect(h.overlays.alerts).toEqual([]);
    expect(h.overlays.dismissed).toEqual([undefined]);
  });

  it("gives a tutor's record modals the tutor id, and an address edit only the record", async () => {
    const form = open(true);
    // One undefined for each of the three edits below: every modal closes without a result, and
    // only the props it was opened with matter.
    h.overlays.results.push(undefined, undefined, undefined);
    await form.parts.records.editAddress(0);
    await form.parts.records.editPayoutMethod(form.parts.tutor.TutorAlipays![0], 3);
    await form.parts.records.editImageRecord(0);
    expect(h.overlays.opened.map((o) => o.props)).toEqual([
      { data: SAVED.TutorAddresses![0] },
      { tutorId: 7, type: 3, data: SAVED.TutorAlipays![0] },
      { tutorId: 7, data: SAVED.TutorQualifications![0] },
    ]);
  });

  it('a double tap on an add icon opens one modal and files one record', async () => {
    const form = open();
    // Keeps the modal open until h.overlays.answer is called, so the second tap falls while the
    // first is still waiting.
    h.overlays.hold = true;
    const first = form.parts.records.addAddress();
    const second = form.parts.records.addAddress();
    await vi.waitFor(() => expect(h.overlays.opened).toHaveLength(1));
    // Gives a second modal time to open, so that a late one would still be caught by the count
    // below.
    await settle();
    h.overlays.answer(address());
    await Promise.all([first, second]);
    expect(h.overlays.opened).toHaveLength(1);
    expect(form.parts.tutor.TutorAddresses).toEqual([address()]);
  });

  it("removes a newcomer's held row at once and silently", async () => {
    const form = open();
    await add(form, 'address', address());
    await form.parts.records.delete('address', 0, 0, 0);
    // The question is asked for held rows too; "silently" means that no request is sent and no
    // message follows.
    expect(h.overlays.alerts).toEqual(['CONFIRM_DELETE']);
    expect(form.parts.tutor.TutorAddresses).toEqual([]);
    expect(h.tutors.deleted).toEqual([]);
    expect(h.announced).toEqual([]);
  });

  // The columns are kind, index, id and type. A payout method is found by its id and type, 22 and
  // 2 here, as several types share one list; the other kinds are found by index, so their id can
  // be 0 while the request carries 11 or 31.
  it.each<[string, 'address' | 'payoutMethod' | 'qualification', number, number, number, string]>([
    ['an address', 'address', 0, 0, 0, 'address 11'],
    ['a PayPal method', 'payoutMethod', 0, 22, 2, 'payout 2 22'],
    ['a qualification', 'qualification', 0, 0, 0, 'qualification 31'],
  ])(
    'removes a saved %s after the service agreed, and keeps it when it refused',
    async (_c, kind, i, id, type, sent) => {
      // Counts rows of all kinds, so losing a wrong row would show as well: one address, two
      // payout methods and one qualification make 4.
      const count = (f: TutorPersonalComponent) =>
        (f.parts.tutor.TutorAddresses?.length ?? 0) +
        f.parts.holdings.countOfPayoutMethod() +
        (f.parts.tutor.TutorQualifications?.length ?? 0);
      const form = open(true);
      await form.parts.records.delete(kind, i, id, type);
      expect(h.tutors.deleted).toEqual([sent]);
      expect(count(form)).toBe(4);
      // A refusal leaves all 4 rows in place and frees the row for another try; the second,
      // accepted removal brings the count to 3.
      h.tutors.reply.next({ error: 'E1021' });
      expect(count(form)).toBe(4);

      await form.parts.records.delete(kind, i, id, type);
      h.tutors.reply.next({ id });
      expect(count(form)).toBe(3);
      // One entry after two attempts: the refused one did not announce a removal.
      expect(h.announced).toEqual(['REMOVED']);
    },
  );

  it('"NO" on the removal question keeps the row and sends nothing', async () => {
    const form = open(true);
    // The answer has to be set before the delete call, which puts the question at once and stops
    // on "cancel" before any request.
    h.overlays.alertAnswer = 'cancel';
    await form.parts.records.delete('address', 0, 0, 0);
    expect(h.tutors.deleted).toEqual([]);
    expect(form.parts.tutor.TutorAddresses).toHaveLength(1);
  });
});
