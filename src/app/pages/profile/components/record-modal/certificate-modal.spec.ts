/*
 * Runs one suite against both certificate modals, with a table entry supplying what differs:
 * component, saved record, text field, message keys, update address and upload headers. A test
 * renders the modal, answers the picture download if one is due, edits the form or queues a file,
 * saves, then plays the service's reply by hand. Results are read from the rendered elements, the
 * toasts, the records the modal was dismissed with, and the uploads recorded by the fake uploader.
 * A short second suite checks the list of qualification categories.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { CompressorService } from '@services/media/compressor.service';
import type { TutorLicense, TutorQualification } from '@services/tutor/tutor.records';
import { TutorRecordsModule } from '../../tutor-records.module';
import { LicenseComponent } from '../license/license.component';
import { QualificationComponent } from '../qualification/qualification.component';
import { IMAGE_SIZE_LIMIT } from './image-choice';
import {
  API,
  FakeUploader,
  fakeImageUploads,
  fileOf,
  ME,
  settle,
  setUpRecordModal,
  utf16,
} from './record-modal.testing';

/**
 * The id above 0 makes this a saved record, and status 1 is what the modal shows as "VERIFIED".
 * Tests pass a spread copy, so edits cannot leak from one test into the next through this
 * constant.
 */
const QUALIFICATION: TutorQualification = {
  userId: ME,
  id: 21,
  category: 'CERT_HIGH_SCHOOL',
  certificateNumber: '2018-3301',
  status: 1,
  certificateFile: 'record/cert.png',
};
const LICENSE: TutorLicense = {
  userId: ME,
  id: 31,
  description: '营业执照',
  status: 1,
  licenseFile: 'record/licence.png',
};

type Modal = QualificationComponent | LicenseComponent;

/** What differs between the two modals; the rest of their behaviour is the same. */
interface Kind {
  /**
   * Fills the suite title and is also compared with 'licence' in the tests to pick addresses,
   * header names and required messages, so renaming it changes what they expect.
   */
  name: string;
  type: typeof QualificationComponent | typeof LicenseComponent;
  saved: TutorQualification | TutorLicense;
  /**
   * Start of the element ids in the template, as in "license.save" or "license.image.missing".
   */
  prefix: string;
  /** The free-text field, its limit and its messages. */
  text: 'certificateNumber' | 'description';
  /**
   * Longest text accepted, counted in string length: for 24, a text of 24 characters is saved and
   * one of 25 is refused.
   */
  limit: number;
  tooLong: string;
  fileField: 'certificateFile' | 'licenseFile';
  missing: string;
  update: string;
  /**
   * Makes the form of a new record valid but chooses no picture, so a test can reach the picture
   * checks that save runs after the form check.
   */
  fill: (m: Modal) => void;
  /** The headers of a new record's upload of tutor 7. */
  headers: Record<string, string>;
}

const KINDS: Kind[] = [
  {
    name: 'qualification',
    type: QualificationComponent,
    saved: QUALIFICATION,
    prefix: 'qualification',
    text: 'certificateNumber',
    limit: 24,
    tooLong: 'CERTIFICATE_NUMBER_MAX_LENGTH',
    fileField: 'certificateFile',
    missing: 'CHOOSE_QUALIFICATION_FILE',
    update: `${API}/tutor/qualification`,
    // The text mixes in characters that a request header cannot carry as they are, which is why
    // the expected header holds its utf16 form.
    fill: (m) => m.myForm.patchValue({ category: 'CERT_UNIVERSITY', certificateNumber: '证书 12' }),
    headers: {
      'tutor-id': '7',
      'qualification-id': '0',
      category: 'CERT_UNIVERSITY',
      'certificate-number': utf16('证书 12'),
      'verification-status': '0',
    },
  },
  {
    name: 'licence',
    type: LicenseComponent,
    saved: LICENSE,
    prefix: 'license',
    text: 'description',
    limit: 50,
    tooLong: 'LICENSE_DESCRIPTION_MAX_LENGTH',
    fileField: 'licenseFile',
    missing: 'CHOOSE_LICENSE_FILE',
    update: `${API}/tutor/license`,
    fill: (m) => m.myForm.patchValue({ description: '证书 12' }),
    headers: { 'tutor-id': '7', 'license-id': '0', description: utf16('证书 12') },
  },
];

describe.each(KINDS)('the $name modal', (kind) => {
  let env: ReturnType<typeof setUpRecordModal>;
  let shared: FakeUploader;

  beforeEach(() => {
    // The fake compressor answers at once with a file of the same name and type, so the names seen
    // in the uploads are those the test queued.
    env = setUpRecordModal(
      [
        {
          provide: CompressorService,
          useValue: { compress: (file: File): Observable<File> => of(fileOf(file.name, file.type)) },
        },
      ],
      [TutorRecordsModule],
    );
    shared = fakeImageUploads();
  });

  afterEach(() => {
    // Fails a test that left a request unexpected, so a save that should be refused is also proven
    // to send no update request.
    env.http.verify();
    vi.restoreAllMocks();
  });

  // Opens the modal and settles its picture download. Use 'none' for a new record or one carrying
  // its own uploader: neither asks for a stored picture, and expecting a download would throw.
  function render(props: Partial<Modal>, picture: 'arrives' | 'missing' | 'none' = 'arrives') {
    const fixture = TestBed.createComponent<Modal>(kind.type);
    // The inputs must be in place before the first detectChanges, because that runs ngOnInit,
    // where tutorId and data are read once.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    if (picture !== 'none') {
      const download = env.http.expectOne(`${API}/file/download`);
      expect(download.request.body).toEqual({
        filename: kind.saved[kind.fileField as keyof typeof kind.saved],
      });
      if (picture === 'arrives') {
        download.flush(new Blob(['png'], { type: 'image/png' }));
      } else {
        // An error reply leaves downloaded false, which save later treats as a record without a
        // picture unless a file is queued.
        download.flush(new Blob(['E7002']), { status: 404, statusText: 'Not Found' });
      }
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      modal: fixture.componentInstance,
      // The ids contain a dot, which a "#" selector would read as the start of a class name, hence
      // the attribute form. A missing element gives null.
      status: () => el.querySelector(`[id="${kind.prefix}.status"]`)?.textContent?.trim() ?? null,
      saveShown: () => el.querySelector(`[id="${kind.prefix}.save"]`) !== null,
      lines: () => Array.from(el.querySelectorAll('.error-message')).map((l) => l.textContent?.trim()),
      note: () => el.querySelector(`[id="${kind.prefix}.image.missing"]`)?.textContent?.trim() ?? null,
      refresh: () => fixture.detectChanges(),
    };
  }

  // The two forms have different controls, so the one named by the kind is reached through a loose
  // cast; a wrong name would only show at run time.
  const textControl = (m: Modal) =>
    (m.myForm.controls as unknown as Record<string, { setValue(v: string): void }>)[kind.text];

  it('a verified record shows "VERIFIED"; a change shows "NOT_VERIFIED" and SAVE; typed back, neither', () => {
    const view = render({ tutorId: 7, data: { ...kind.saved } as never });
    expect([view.status(), view.saveShown()]).toEqual(['VERIFIED', false]);
    textControl(view.modal).setValue('changed');
    view.refresh();
    expect([view.status(), view.saveShown()]).toEqual(['NOT_VERIFIED', true]);
    // Restoring the text makes the form's JSON equal to the value taken at opening, so the
    // tracking brings back the old status 1 and clears the change.
    textControl(view.modal).setValue(kind.saved[kind.text as keyof typeof kind.saved] as string);
    view.refresh();
    expect([view.status(), view.saveShown()]).toEqual(['VERIFIED', false]);
  });

  it('a chosen file keeps the record changed when the field is typed back', () => {
    const view = render({ tutorId: 7, data: { ...kind.saved } as never });
    // The new preview replaces imageData but not oldImageData. Equal fields alone are then not
    // enough to count as unchanged.
    view.modal.uploader.addToQueue([fileOf('new.png', 'image/png')]);
    textControl(view.modal).setValue('changed');
    textControl(view.modal).setValue(kind.saved[kind.text as keyof typeof kind.saved] as string);
    view.refresh();
    expect([view.status(), view.saveShown()]).toEqual(['NOT_VERIFIED', true]);
  });

  it.each([
    ['at the limit', 0, true],
    ['one over the limit', 1, false],
  ])('a text %s passes: %s', async (_l, extra, valid) => {
    const view = render({ tutorId: 7, data: { ...kind.saved } as never });
    textControl(view.modal).setValue('字'.repeat(kind.limit + extra));
    view.modal.myForm.markAllAsTouched();
    view.refresh();
    expect(view.lines()).toEqual(valid ? [] : [kind.tooLong]);
    // Not awaited, because a valid save settles only after the request below is answered; awaiting
    // it here would hang the test.
    void view.modal.save();
    await settle();
    if (valid) {
      const put = env.http.expectOne(kind.update);
      expect(put.request.body[kind.text]).toBe('字'.repeat(kind.limit));
      put.flush({});
      await settle();
    } else {
      expect(env.toasts()).toEqual(['ERROR:QA_FILL_ALL']);
    }
  });

  it('a saved record whose picture did not arrive is refused until a file is chosen, without the note', async () => {
    const view = render({ tutorId: 7, data: { ...kind.saved } as never }, 'missing');
    textControl(view.modal).setValue('changed');
    await view.modal.save();
    view.refresh();
    // a missing file is not announced; only the refusal is
    expect(env.toasts()).toEqual([`ERROR:${kind.missing}`]);
    // The note is kept for records without an id; this one has an id above 0, so the refusal shows
    // as a toast alone.
    expect(view.note()).toBeNull();
  });

  it('a new record without a picture shows the missing toast and the note under the chooser', async () => {
    const view = render({ tutorId: 7, data: null }, 'none');
    kind.fill(view.modal);
    await view.modal.save();
    view.refresh();
    expect(env.toasts()).toEqual([`ERROR:${kind.missing}`]);
    expect(view.note()).toBe(kind.missing);
    view.modal.uploader.addToQueue([fileOf('new.png', 'image/png')]);
    view.refresh();
    // The note depends on an empty queue as well as on the earlier refusal, so queuing a file is
    // enough to remove it.
    expect(view.note()).toBeNull();
  });

  it.each([
    ['one byte over the limit', IMAGE_SIZE_LIMIT + 1, 'refused'],
    ['exactly at the limit', IMAGE_SIZE_LIMIT, 'sent'],
  ])('a new record with a picture %s is %s', async (_l, size, outcome) => {
    const view = render({ tutorId: 7, data: null }, 'none');
    kind.fill(view.modal);
    // Two files are queued to show that the last one alone is size-tested and sent. The limit
    // itself passes because the test is strictly greater: 10,000,000 goes out, 10,000,001 is
    // refused.
    view.modal.uploader.addToQueue([fileOf('a.png', 'image/png', 10), fileOf('b.png', 'image/png', size)]);
    void view.modal.save();
    await settle();
    if (outcome === 'refused') {
      expect([env.toasts(), shared.sent]).toEqual([['ERROR:OVER_LIMIT'], []]);
      return;
    }
    expect(shared.sent.map((s) => [s.url, s.headers, s.name])).toEqual([
      [
        `${API}/file/upload/${kind.name === 'licence' ? 'license' : 'qualification'}/${ME}`,
        kind.headers,
        'b.png',
      ],
    ]);
    // Both id and uploadname are needed for a 200 to count as stored. They are written into the
    // form before the record is handed back, hence 77 and "record/b.png" below.
    shared.complete(200, JSON.stringify({ id: 77, uploadname: 'record/b.png' }));
    await settle();
    expect(env.toasts()).toEqual(['OK:ADDED']);
    expect(env.dismissed).toEqual([
      expect.objectContaining({ userId: ME, id: 77, status: 0, [kind.fileField]: 'record/b.png' }),
    ]);
  });

  it('a saved record of status 1 with a new picture of 12,000,000 bytes is uploaded with status 0 and its id', async () => {
    const view = render({ tutorId: 7, data: { ...kind.saved } as never });
    // This is 2,000,000 bytes above the limit, yet it goes out, since save tests the size of
    // unsaved records only.
    view.modal.uploader.addToQueue([fileOf('big.jpg', 'image/jpeg', 12_000_000)]);
    void view.modal.save();
    await settle();
    const headers = shared.sent[0].headers;
    expect(headers[kind.name === 'licence' ? 'license-id' : 'qualification-id']).toBe(String(kind.saved.id));
    // The licence upload has no status header, so undefined is the expected value there.
    expect(headers['verification-status']).toBe(kind.name === 'licence' ? undefined : '0');
    shared.complete(200, JSON.stringify({ id: kind.saved.id, uploadname: 'record/big.jpg' }));
    await settle();
    expect(env.toasts()).toEqual(['OK:UPDATED']);
    expect(env.dismissed).toEqual([{ ...kind.saved, status: 0, [kind.fileField]: 'record/big.jpg' }]);
  });

  it('a saved record whose text alone changed is updated by request with status 0', async () => {
    const view = render({ tutorId: 7, data: { ...kind.saved } as never });
    textControl(view.modal).setValue('新的');
    void view.modal.save();
    await settle();
    const put = env.http.expectOne({ method: 'PUT', url: kind.update });
    expect(put.request.body).toEqual({ ...kind.saved, status: 0, [kind.text]: '新的' });
    // The error reply makes the save yield no record, so the modal stays open. The second save
    // below must send a fresh request, which proves the busy state ended with the failure.
    put.flush('E1018', { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(env.dismissed).toEqual([]);
    void view.modal.save();
    await settle();
    env.http.expectOne(kind.update).flush({});
    await settle();
    expect(env.toasts()).toEqual(['ERROR:E1018', 'OK:UPDATED']);
    expect(shared.sent).toEqual([]);
  });

  it('a second SAVE while the upload runs sends nothing more', async () => {
    const view = render({ tutorId: 7, data: null }, 'none');
    kind.fill(view.modal);
    view.modal.uploader.addToQueue([fileOf('a.svg', 'image/svg+xml')]);
    void view.modal.save();
    // Called in the same tick as the first save, before its upload has started; the third call
    // comes once the upload is under way. Both must find the save busy.
    void view.modal.save();
    await settle();
    void view.modal.save();
    expect(shared.sent).toHaveLength(1);
    shared.complete(200, JSON.stringify({ id: 77, uploadname: 'record/a.svg' }));
    await settle();
    expect(env.dismissed).toHaveLength(1);
  });

  it('an upload answered 500 shows the failure line under the chooser and keeps the modal open', async () => {
    const view = render({ tutorId: 7, data: null }, 'none');
    kind.fill(view.modal);
    view.modal.uploader.addToQueue([fileOf('a.svg', 'image/svg+xml')]);
    void view.modal.save();
    await settle();
    shared.complete(500, 'E0000');
    await settle();
    view.refresh();
    const el = view.fixture.nativeElement as HTMLElement;
    expect(el.querySelector(`[id="${kind.prefix}.upload.error"]`)?.textContent?.trim()).toBe(
      'Upload Error: status=500,response=E0000',
    );
    // The failure is told by the line alone, without a toast, and the record still counts as
    // changed, so SAVE stays for another try.
    expect([env.toasts(), env.dismissed, view.saveShown()]).toEqual([[], [], true]);
  });

  it('without a tutor the record goes back with its uploader and preview, and reopens with them', async () => {
    const view = render({ tutorId: 0, data: null }, 'none');
    kind.fill(view.modal);
    view.modal.uploader.addToQueue([fileOf('a.png', 'image/png')]);
    // Can be awaited, since with tutor id 0 nothing is sent: the form's value is returned together
    // with the uploader and preview.
    await view.modal.save();
    await settle();
    const [record] = env.dismissed as (TutorQualification & { uploader: unknown; imageData: unknown })[];
    expect(record).toMatchObject({ id: 0, status: 0, userId: ME });
    expect(record.imageData).toBeTruthy();
    expect([shared.sent, env.toasts()]).toEqual([[], []]);
    // The carried uploader makes the modal reuse the preview instead of downloading one, hence
    // 'none'.
    const again = render({ tutorId: 0, data: record as never }, 'none');
    expect([again.modal.uploader, again.modal.imageData, again.modal.downloaded]).toEqual([
      record.uploader,
      record.imageData,
      true,
    ]);
    // The carried preview is also taken as the old one, so the reopened record starts unchanged.
    expect(again.saveShown()).toBe(false);
  });

  it('an empty text shows its required message after a refused save, untouched', async () => {
    const view = render({ tutorId: 7, data: null }, 'none');
    await view.modal.save();
    view.refresh();
    // The form is checked before the picture, so the missing picture adds no second toast.
    expect(env.toasts()).toEqual(['ERROR:QA_FILL_ALL']);
    expect(view.lines()).toEqual(
      kind.name === 'licence'
        ? ['LICENSE_DESCRIPTION_REQUIRED']
        : ['QUALIFICATION_CATEGORY_REQUIRED', 'CERTIFICATE_NUMBER_REQUIRED'],
    );
  });
});

describe('the qualification categories', () => {
  it('are offered in their order, each as its code translated', () => {
    setUpRecordModal([], [TutorRecordsModule]);
    const fixture = TestBed.createComponent(QualificationComponent);
    fixture.detectChanges();
    // The value is read from Angular's debug attribute when it is present, else from the element's
    // own property.
    const options = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll(
        '[id="qualification.category"] ion-select-option',
      ),
    ).map((o) => [
      o.getAttribute('ng-reflect-value') ?? (o as HTMLIonSelectOptionElement).value,
      o.textContent?.trim(),
    ]);
    expect(options.map(([, text]) => text)).toEqual([
      'CERT_KINDERGARTEN',
      'CERT_PRIMARY_SCHOOL',
      'CERT_MIDDLE_SCHOOL',
      'CERT_HIGH_SCHOOL',
      'CERT_SECONDARY_SCHOOL',
      'CERT_SECONDARY_SCHOOL_INTERNSHIP',
      'CERT_HIGHER_EDUCATION',
      'CERT_UNIVERSITY',
      'CERT_SPORT_DANCE_FITNESS_COACH',
    ]);
    // Text and value agree because translation leaves the codes as they are in this setup; a value
    // bound to another category would break the pairing.
    expect(options.map(([value]) => value)).toEqual(options.map(([, text]) => text));
  });
});
