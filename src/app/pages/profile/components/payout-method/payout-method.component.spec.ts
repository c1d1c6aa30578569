/*
 * Drives the payout method modal from opening to dismissal against fake HTTP, a fake uploader and
 * a fake compressor, and checks what is sent, which toast appears and what the modal hands back.
 * Most tests build the component through the helpers, act on its form or upload queue, call save
 * or close, and then answer the pending request or upload by hand. Because those answers are
 * manual, a test must settle before it looks for a request and again after answering it. Two tests
 * render the real template instead, where messages or visible fields matter. The fakes are rebuilt
 * before each test, so nothing queued or dismissed carries over.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of } from 'rxjs';

import { CompressorService } from '@services/media/compressor.service';
import { DataService } from '@state/data.service';
import type { PayoutMethod, TutorBankTransfer, TutorWeChat } from '@services/tutor/tutor.records';
import { TutorRecordsModule } from '../../tutor-records.module';
import { IMAGE_SIZE_LIMIT } from '../record-modal/image-choice';
import {
  API,
  FakeUploader,
  fakeImageUploads,
  fileOf,
  ME,
  settle,
  setUpRecordModal,
  utf16,
} from '../record-modal/record-modal.testing';
import { PayoutMethodComponent, PayoutResult } from './payout-method.component';

/**
 * Both sample records have an id above 0, so the component treats them as saved and takes its
 * update path. Tests open a spread copy, which keeps these constants unchanged for the next test.
 */
const WECHAT: TutorWeChat = {
  userId: ME,
  id: 41,
  type: 4,
  description: '微信收款',
  QRCodeFile: 'record/old.png',
};
const BANK: TutorBankTransfer = {
  userId: ME,
  id: 42,
  type: 1,
  description: '工商银行',
  bankAccountType: 2,
  routingNumber: '中国工商银行',
  accountNumber: '6222000011112222',
  holderName: '李明',
};

describe('PayoutMethodComponent', () => {
  let env: ReturnType<typeof setUpRecordModal>;
  let shared: FakeUploader;
  let redrawn: { name: string; width: number }[];
  // Read by the fake compressor at the moment of the call, so a test can switch it to 'fails'
  // after the setup has run.
  let redraw: 'ok' | 'fails';

  beforeEach(() => {
    redrawn = [];
    redraw = 'ok';
    env = setUpRecordModal(
      [
        {
          provide: CompressorService,
          useValue: {
            compress: (file: File, width: number): Observable<File> => {
              redrawn.push({ name: file.name, width });
              // EMPTY completes without giving a file, which is how a picture that cannot be
              // redrawn looks to the upload code.
              return redraw === 'ok' ? of(fileOf(file.name, file.type, 4000)) : EMPTY;
            },
          },
        },
      ],
      [TutorRecordsModule],
    );
    shared = fakeImageUploads();
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so it also proves that no unexpected download
    // or update was sent. A test that opens a saved image method must therefore answer its
    // download.
    env.http.verify();
    vi.restoreAllMocks();
  });

  // No template is rendered here, so Angular does not run the init hook and it is called by hand.
  // The inputs have to be in place first, since ngOnInit reads the type and the record to fill the
  // form.
  function open(props: Partial<PayoutMethodComponent>) {
    const component = env.make(PayoutMethodComponent, props);
    component.ngOnInit();
    return component;
  }

  /** Opens a saved image method; its stored picture arrives. */
  function openSaved(record: PayoutMethod, tutorId = 7) {
    const component = open({ tutorId, type: record.type, data: { ...record } });
    // Only the image kinds fetch a picture on opening. For a bank transfer or PayPal method no
    // download exists, and expectOne would throw.
    if (record.type === 3 || record.type === 4) {
      const download = env.http.expectOne(`${API}/file/download`);
      expect(download.request.body).toEqual({ filename: record.QRCodeFile });
      download.flush(new Blob(['png'], { type: 'image/png' }));
    }
    return component;
  }

  // Repeats the steps of a user adding a method. changeFormControls must follow the kind choice
  // because it adds the QRCodeFile control; without that control the stored file name from the
  // upload reply would have nowhere to go and would be missing from the result.
  function newWeChat(tutorId: number, size = 500) {
    const component = open({ tutorId, type: 0, data: null });
    component.myForm.controls.type.setValue(4);
    component.changeFormControls();
    component.myForm.controls.description.setValue('微信收款');
    component.uploader.addToQueue([fileOf('qr.png', 'image/png', size)]);
    return component;
  }

  // The cases follow the order of checks in save: an invalid form, then a missing image, then the
  // size. The card note appears only for a new image method with an empty queue, so the first and
  // third cases are refused with a toast but no note.
  it.each([
    {
      label: 'no kind chosen',
      setUp: () => {
        const c = open({ tutorId: 7, type: 0, data: null });
        c.myForm.controls.description.setValue('收款');
        return c;
      },
      toast: 'QA_FILL_ALL',
      note: '',
      uploads: 0,
    },
    {
      label: 'a new Alipay method without an image',
      setUp: () => {
        const c = open({ tutorId: 7, type: 0, data: null });
        c.myForm.patchValue({ type: 3, description: '支付宝' });
        c.changeFormControls();
        return c;
      },
      toast: 'CHOOSE_ALIPAY_FILE',
      note: 'CHOOSE_ALIPAY_FILE',
      uploads: 0,
    },
    {
      label: 'a new method one byte over the limit',
      // The limit itself is allowed: IMAGE_SIZE_LIMIT + 1 is refused before anything is redrawn or
      // sent, while IMAGE_SIZE_LIMIT goes on to one upload.
      setUp: () => newWeChat(7, IMAGE_SIZE_LIMIT + 1),
      toast: 'OVER_LIMIT',
      note: '',
      uploads: 0,
    },
    {
      label: 'a new method exactly at the limit',
      setUp: () => newWeChat(7, IMAGE_SIZE_LIMIT),
      toast: null,
      note: '',
      uploads: 1,
    },
  ])('SAVE of $label', async ({ setUp, toast, note, uploads }) => {
    const component = setUp();
    // Not awaited, because in the case that uploads nobody answers the upload and the promise
    // would stay pending.
    void component.save();
    await settle();
    expect(env.toasts()).toEqual(toast ? [`ERROR:${toast}`] : []);
    expect(component.missingNote).toBe(note);
    expect(shared.sent).toHaveLength(uploads);
    expect(component.hasError).toBe(toast !== null);
  });

  it('shows "PAYOUT_METHOD_REQUIRED" under the kind choice and the missing-image line in the card', async () => {
    const fixture = TestBed.createComponent(PayoutMethodComponent);
    fixture.componentInstance.tutorId = 7;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // With neither kind nor description set the form is invalid, so this save is refused and the
    // required messages may show.
    await fixture.componentInstance.save();
    fixture.detectChanges();
    expect(Array.from(el.querySelectorAll('.error-message')).map((l) => l.textContent?.trim())).toEqual([
      'PAYOUT_METHOD_REQUIRED',
      'PAYOUT_DESCRIPTION_REQUIRED',
    ]);
    fixture.componentInstance.myForm.patchValue({ type: 3, description: '支付宝' });
    fixture.componentInstance.changeFormControls();
    fixture.detectChanges();
    // The refusal above left hasError set, so switching to Alipay shows the missing-image line
    // without another save. Queueing a file then removes it.
    expect(el.querySelector('[id="payout.image.missing"]')?.textContent?.trim()).toBe('CHOOSE_ALIPAY_FILE');
    fixture.componentInstance.uploader.addToQueue([fileOf('qr.png', 'image/png')]);
    fixture.detectChanges();
    expect(el.querySelector('[id="payout.image.missing"]')).toBeNull();
    expect(el.querySelector('[id="payout.upload.name"]')?.textContent).toBe('qr.png');
  });

  it('a new WeChat method of a tutor is created by upload: redrawn at 1200, headers, "ADDED"', async () => {
    const component = newWeChat(7);
    const saving = component.save();
    await settle();
    expect(redrawn).toEqual([{ name: 'qr.png', width: 1200 }]);
    // The payout-id is still 0 here because the id is only known from the reply. The description
    // travels in a header, in the form the utf16 helper gives.
    expect(shared.sent).toEqual([
      {
        url: `${API}/file/upload/payout/${ME}`,
        headers: {
          'tutor-id': '7',
          'payout-id': '0',
          description: utf16('微信收款'),
          'payout-type': '4',
          'is-default': 'false',
        },
        name: 'qr.png',
        size: 1,
      },
    ]);
    // The reply's id and uploadname are written into the form, and the form's value is what the
    // modal returns: id 88 with 'record/new.png'.
    shared.complete(200, JSON.stringify({ id: 88, uploadname: 'record/new.png' }));
    await saving;
    await settle();
    expect(env.toasts()).toEqual(['OK:ADDED']);
    expect(env.dismissed).toEqual([
      { userId: ME, id: 88, type: 4, description: '微信收款', QRCodeFile: 'record/new.png' },
    ]);
    expect(shared.queue).toEqual([]);
  });

  // Only status 200 with a readable body that names the stored file counts as success. A 201 with
  // a complete body is therefore a failure too.
  it.each([
    ['201', 201, '{"id":88,"uploadname":"record/new.png"}'],
    ['500', 500, 'E0000'],
    ['200 with a page of markup', 200, '<html>'],
    ['200 without the stored name', 200, '{"id":88}'],
  ])(
    'an upload answered %s shows the failure line, no toast, and keeps the modal and its queue',
    async (_l, status, text) => {
      const component = newWeChat(7);
      const saving = component.save();
      await settle();
      shared.complete(status, text);
      await saving;
      await settle();
      expect(component.image.uploadedErrorMsg).toBe(`Upload Error: status=${status},response=${text}`);
      expect([component.image.isUploadedFailed, env.toasts(), env.dismissed]).toEqual([true, [], []]);
      expect(shared.queue.map((i) => i.file.name)).toEqual(['qr.png']);
      // the next SAVE sends the queued file again
      const again = component.save();
      await settle();
      // The count includes the failed attempt, so 2 means exactly one resend. It also shows that
      // the failure released the busy state, since save would otherwise have returned at once.
      expect(shared.sent).toHaveLength(2);
      shared.complete(200, '{"id":88,"uploadname":"record/new.png"}');
      await again;
      await settle();
      expect(env.dismissed).toHaveLength(1);
    },
  );

  it("a picture that cannot be redrawn is a failed upload: its line in the app's language, nothing sent, the queue kept", async () => {
    redraw = 'fails';
    const component = newWeChat(7);
    await component.save();
    await settle();
    expect(component.image.isUploadedFailed).toBe(true);
    // A failure before sending carries a translation key, while a rejected upload carries the raw
    // status and response text. Only one of the two is filled here.
    expect([component.image.unsentKey, component.image.uploadedErrorMsg]).toEqual(['PICTURE_UNREADABLE', '']);
    expect(shared.sent).toEqual([]);
    expect(shared.queue.map((i) => i.file.name)).toEqual(['qr.png']);
    expect(component.saving.busy).toBe(false);
  });

  it('a second SAVE while the upload runs sends nothing more', async () => {
    const component = newWeChat(7);
    void component.save();
    // Called in the same tick as the first save, so the busy state has to be set before the first
    // wait. The third call covers the time when the upload is already running.
    void component.save();
    await settle();
    void component.save();
    expect(shared.sent).toHaveLength(1);
    shared.complete(200, '{"id":88,"uploadname":"record/new.png"}');
    await settle();
    expect(env.dismissed).toHaveLength(1);
  });

  it('a saved WeChat method with a new image of 12,000,000 bytes is uploaded redrawn, without an update request', async () => {
    const component = openSaved(WECHAT);
    // The size check in save applies to new methods only, so this file goes straight to redrawing.
    component.uploader.addToQueue([fileOf('big.jpg', 'image/jpeg', 12_000_000)]);
    const saving = component.save();
    await settle();
    expect(redrawn).toEqual([{ name: 'big.jpg', width: 1200 }]);
    expect(shared.sent.map((s) => [s.headers['payout-id'], s.headers['payout-type']])).toEqual([['41', '4']]);
    shared.complete(200, '{"id":41,"uploadname":"record/newer.png"}');
    await saving;
    await settle();
    expect(env.toasts()).toEqual(['OK:UPDATED']);
    expect(env.dismissed).toEqual([{ ...WECHAT, QRCodeFile: 'record/newer.png' }]);
  });

  it('an svg image is sent unchanged', async () => {
    // Unlike the png and jpeg cases, the compressor is not called, and name and size reach the
    // uploader as chosen: 300 bytes stay 300.
    const component = openSaved(WECHAT);
    component.uploader.addToQueue([fileOf('qr.svg', 'image/svg+xml', 300)]);
    void component.save();
    await settle();
    expect(redrawn).toEqual([]);
    expect(shared.sent.map((s) => [s.name, s.size])).toEqual([['qr.svg', 300]]);
    shared.complete(200, '{"id":41,"uploadname":"record/qr.svg"}');
    await settle();
  });

  it('the back arrow on a saved method with a newly chosen picture asks before dropping it', async () => {
    const unchanged = openSaved(WECHAT);
    // Lets the downloaded picture finish loading, so that it becomes the one later choices are
    // compared with.
    await settle();
    await unchanged.close();
    expect([env.alerts, env.dismissed]).toEqual([[], [undefined]]);

    // Emptied in place because env holds this same array; the second modal then starts from an
    // empty list.
    env.dismissed.length = 0;
    const component = openSaved(WECHAT);
    await settle();
    component.uploader.addToQueue([fileOf('qr.png', 'image/png')]);
    await settle();
    env.answerAlerts('cancel');
    await component.close();
    expect([env.alerts.map((a) => a.answer), env.dismissed]).toEqual([['cancel'], []]);
    env.answerAlerts('confirm');
    await component.close();
    expect(env.dismissed).toEqual([undefined]);
  });

  it('a saved method whose description alone changed is updated with its old file name', async () => {
    const component = openSaved(WECHAT);
    expect(component.downloaded).toBe(true);
    // With nothing queued, send takes the update request instead of the upload, and the whole form
    // value goes out, including the unchanged QRCodeFile.
    component.myForm.controls.description.setValue('微信 2');
    void component.save();
    await settle();
    const put = env.http.expectOne({ method: 'PUT', url: `${API}/tutor/payout-method` });
    expect(put.request.body).toEqual({ ...WECHAT, description: '微信 2' });
    put.flush({});
    await settle();
    expect([shared.sent, env.toasts()]).toEqual([[], ['OK:UPDATED']]);
    expect(env.dismissed).toEqual([{ ...WECHAT, description: '微信 2' }]);
  });

  it('a saved method whose image did not arrive is refused until a file is chosen, without a card line', async () => {
    const component = open({ tutorId: 7, type: 3, data: { ...WECHAT, type: 3 } });
    env.http
      .expectOne(`${API}/file/download`)
      .flush(new Blob(['E7002']), { status: 404, statusText: 'Not Found' });
    await settle();
    await component.save();
    expect(env.toasts()).toEqual(['ERROR:CHOOSE_ALIPAY_FILE']);
    // The card line is reserved for new methods; this record has id 41, so only the toast tells
    // the user.
    expect(component.missingNote).toBe('');
  });

  it('without a tutor a new method goes back at once with its uploader and preview, and comes back the same', async () => {
    const component = open({ tutorId: 0, type: 0, data: null });
    component.myForm.patchValue({ type: 3, description: '支付宝' });
    component.changeFormControls();
    component.uploader.addToQueue([fileOf('qr.png', 'image/png')]);
    await component.save();
    await settle();
    const [record] = env.dismissed as PayoutResult[];
    // With tutor id 0 there is nothing to attach an upload to, so QRCodeFile stays empty and the
    // picture travels in the uploader and imageData.
    expect(record).toMatchObject({ userId: ME, id: 0, type: 3, description: '支付宝', QRCodeFile: '' });
    expect(record.uploader?.queue.map((i) => i.file.name)).toEqual(['qr.png']);
    expect(record.imageData).toBeTruthy();
    expect([shared.sent, env.toasts()]).toEqual([[], []]);

    // A carried uploader replaces the download on reopening, and its picture counts as present, so
    // the next save is not refused.
    const again = open({ tutorId: 0, type: 3, data: record });
    expect([again.uploader, again.imageData, again.downloaded]).toEqual([
      record.uploader,
      record.imageData,
      true,
    ]);
    await again.save();
    await settle();
    expect((env.dismissed[1] as PayoutResult).uploader).toBe(record.uploader);
  });

  it('a switch from Alipay to WeChat keeps the chosen image and sends "payout-type" 4', async () => {
    const component = open({ tutorId: 7, type: 0, data: null });
    component.myForm.patchValue({ type: 3, description: '收款' });
    component.changeFormControls();
    component.uploader.addToQueue([fileOf('qr.png', 'image/png')]);
    component.myForm.controls.type.setValue(4);
    // The second call finds the QRCodeFile control already there and leaves it and the queue
    // alone. The kind is read from the form when saving, hence 4.
    component.changeFormControls();
    expect(component.downloaded).toBe(true);
    void component.save();
    await settle();
    expect(shared.sent.map((s) => s.headers['payout-type'])).toEqual(['4']);
    shared.complete(200, '{"id":9,"uploadname":"record/x.png"}');
    await settle();
  });

  // The pattern needs at least three characters after the "@": in 'a@bcd' they are b, c and d,
  // while 'a@b' has one. Angular's pattern validator ignores an empty text, so there only the
  // required error is set.
  it.each([
    ['a@b', false],
    ['a@bcd', true],
    ['', false],
  ])('a PayPal e-mail "%s" passes: %s, the pattern message only for a non-empty text', (email, valid) => {
    const component = openSaved({
      userId: ME,
      id: 43,
      type: 2,
      description: 'PayPal',
      paypalEmail: 'x@y.com',
    });
    const control = component.myForm.controls.paypalEmail!;
    control.setValue(email);
    expect(control.valid).toBe(valid);
    expect(control.hasError('pattern')).toBe(!valid && email !== '');
  });

  it.each([
    ['zh', ['holderName', 'accountNumber', 'routingNumber']],
    ['en-US', ['bankAccountType', 'routingNumber', 'accountNumber', 'holderName']],
  ])('a bank transfer in the locale %s shows %j', (locale, fields) => {
    // Must come before the component is created, because it reads the locale once in a field
    // initializer.
    TestBed.inject(DataService).setLocale(locale);
    const fixture = TestBed.createComponent(PayoutMethodComponent);
    Object.assign(fixture.componentInstance, { tutorId: 7, type: 1, data: { ...BANK } });
    fixture.detectChanges();
    // The ids come in page order, so the order of the fields is checked too. bankAccountType is
    // let through the filter in both cases, which proves that it is absent for zh.
    const ids = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[id^="payout."]'))
      .map((n) => n.id.replace('payout.', ''))
      .filter((id) => fields.includes(id) || id === 'bankAccountType');
    expect(ids).toEqual(fields);
  });

  it.each([
    ['its type', 2],
    ['an empty type', ''],
  ])('an edited bank transfer sends %s back unchanged', async (_l, accountType) => {
    TestBed.inject(DataService).setLocale('zh');
    // The account type is held in a control without a validator or a default, so a value outside
    // the declared type passes through the form and back out as it came.
    const component = openSaved({ ...BANK, bankAccountType: accountType as never });
    component.myForm.controls.holderName!.setValue('王芳');
    void component.save();
    await settle();
    const put = env.http.expectOne(`${API}/tutor/payout-method`);
    expect(put.request.body).toEqual({ ...BANK, bankAccountType: accountType, holderName: '王芳' });
    put.flush({});
    await settle();
  });

  it('an emptied holder name shows no message, and SAVE is refused', async () => {
    const component = openSaved(BANK);
    component.myForm.controls.holderName!.setValue('');
    await component.save();
    expect(env.toasts()).toEqual(['ERROR:QA_FILL_ALL']);
    // The field is required, yet its message list is empty, so the toast is the only sign of the
    // refusal.
    expect(component.validation_messages['holderName']).toEqual([]);
  });
});
