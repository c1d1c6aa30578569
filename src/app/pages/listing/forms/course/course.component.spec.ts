/*
 * Tests the course form as a plain class: it is built in an injection context with stubbed
 * services and its template is never rendered. The fake course service hands out prepared
 * observables and logs what it is sent, while a real FileUploader keeps a real queue with just the
 * sending replaced. The shared variables are renewed before each test. Since opening the form
 * starts the load at once, a test that needs another course, reply or tutor type sets it before
 * open(). Replies made with of() arrive synchronously, so many results are checked right after the
 * call; redraws, removals and leaving are awaited.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { FileItem, FileUploader } from 'ng2-file-upload';
import { EMPTY, Observable, of, Subject } from 'rxjs';

import { AuthService } from '@services/session/auth.service';
import { CompressorService } from '@services/media/compressor.service';
import type { Course, CourseWrite, MyCourseReply } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { showsMessage } from '@components/validation-message/validation-message';
import { DataService } from '@state/data.service';
import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import { TutorService } from '@services/tutor/tutor.service';
import { CourseComponent, CourseResult } from './course.component';

/**
 * The base record: a published course with one stored picture. It is cloned before use because the
 * form writes to the record it loads, such as read-only marks and a filtered season list, which
 * would otherwise leak into later tests.
 */
const course: Course = {
  id: 8,
  userId: 'u1003',
  title: 'Python for kids',
  description: 'Loops and games',
  category: 'PROGRAMMING',
  type: 2,
  duration: 20,
  size: 12,
  price: 1280,
  minimumLessons: 1,
  status: 'published',
  CourseMedia: [{ id: 1, file: 'media/a.svg' }],
  CourseSeasons: [],
};

/**
 * Stands in for the course service. A write is logged when the method is called, not when its
 * observable is subscribed to, so `sent` shows the order of the calls.
 */
class FakeCourses {
  sent: { op: string; body: CourseWrite }[] = [];
  /**
   * A good load is a pair of course and enrollments; a test sets an empty array instead to play a
   * failed load.
   */
  load: Observable<MyCourseReply | []> = of([structuredClone(course), []]);
  /**
   * Answers both adding and updating. A test can put a Subject here to hold the answer back.
   */
  reply: Observable<unknown> = of({ id: 8, status: 'pending' });
  getCourseById(): Observable<MyCourseReply | []> {
    return this.load;
  }
  deleteSeason(id: number): Observable<unknown> {
    this.sent.push({ op: 'deleteSeason', body: { id } as CourseWrite });
    return of({ id });
  }
  addCourse(body: CourseWrite): Observable<unknown> {
    // Copied at the time of the call, so later changes to the form's values cannot alter the log.
    this.sent.push({ op: 'add', body: structuredClone(body) });
    return this.reply;
  }
  updateCourse(_id: number, body: CourseWrite): Observable<unknown> {
    this.sent.push({ op: 'update', body: structuredClone(body) });
    return this.reply;
  }
}

/**
 * Builds a file of one byte that reports any size, so the size limit can be tested without
 * allocating ten million bytes.
 */
function file(name: string, type: string, size = 10): File {
  const f = new File(['x'], name, { type });
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

describe('CourseComponent', () => {
  let courses: FakeCourses;
  let tutorType: number | null;
  let uploader: FileUploader;
  let uploadedItems: FileItem[];
  let redraws: { name: string; width: number }[];
  let dismissed: CourseResult[];
  let announced: string[];
  let alerts: number;

  // The id is set before ngOnInit, which decides from it between a blank form and a load. The
  // injection context is needed because the component's field initializers call inject().
  function open(recordId = 8): CourseComponent {
    const c = TestBed.runInInjectionContext(() => new CourseComponent());
    c.recordId = recordId;
    c.ngOnInit();
    return c;
  }

  beforeEach(() => {
    courses = new FakeCourses();
    tutorType = 2;
    uploadedItems = [];
    redraws = [];
    dismissed = [];
    announced = [];
    alerts = 0;
    uploader = new FileUploader({ url: '' });
    // Collects the items in place of a network request. isUploading stays false this way, so a
    // refused second send is owed to the form's own set of items on their way.
    uploader.uploadItem = (item: FileItem) => void uploadedItems.push(item);
    TestBed.configureTestingModule({
      providers: [
        { provide: CourseService, useValue: courses },
        {
          provide: TutorService,
          useValue: {
            // Reads `tutorType` when called, so a test may still change it after this setup and
            // before open().
            getTutorAddresses: () =>
              of(tutorType === null ? { error: 'E2001' } : { id: 5, type: tutorType, TutorAddresses: [] }),
          },
        },
        {
          provide: FileService,
          useValue: {
            // Empties the queue but returns the same uploader, so tests can add files to it
            // directly and compare it by identity.
            getUploader: () => (uploader.clearQueue(), uploader),
            setUploaderOptions: () => undefined,
            deleteMedia: () => of({}),
          },
        },
        {
          provide: CompressorService,
          useValue: {
            compress: (f: File, width: number) => {
              redraws.push({ name: f.name, width });
              // A text file named as a picture does not decode: the redraw ends without a file.
              if (f.name.startsWith('notes')) {
                return EMPTY;
              }
              // The redrawn file has a different name on purpose: finding `photo.png` in the queue
              // later proves that the original name was carried over.
              return of(new File(['small'], 'redrawn', { type: 'image/png' }));
            },
          },
        },
        { provide: DataService, useValue: { getLocale: () => 'zh' } },
        { provide: AuthService, useValue: { getId: () => 'u1003' } },
        {
          provide: MessageService,
          useValue: { setError: () => undefined, announce: (k: string) => announced.push(k) },
        },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        {
          provide: AlertController,
          useValue: {
            create: async () => {
              // Counts the questions asked. Each is answered with the confirm role, which the form
              // takes as YES.
              alerts++;
              return { present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) };
            },
          },
        },
        {
          provide: ModalController,
          useValue: { dismiss: (d: CourseResult) => (dismissed.push(d), Promise.resolve(true)) },
        },
      ],
    });
  });

  describe('media', () => {
    // The columns are tutor type, stored media, files left in the queue and whether the chooser is
    // full. With five stored and a limit of 6, one of three files fits (5 + 1 = 6); with one
    // stored, three fit and 4 is still below 6.
    it.each([
      ['a personal tutor, nothing stored', 1, [], 1, true],
      ['an organization with one stored', 2, [{ id: 1, file: 'a' }], 3, false],
      ['an organization with five stored', 2, [1, 2, 3, 4, 5].map((id) => ({ id, file: `f${id}` })), 1, true],
    ])('choosing three files as %s queues %s', (_label, type, media, queued, full) => {
      tutorType = type;
      // The limit comes from the tutor's reply, not from the course's type; both are set so that
      // the two records agree.
      courses.load = of([{ ...structuredClone(course), type: type as 1 | 2, CourseMedia: media }, []]);
      const c = open();
      uploader.addToQueue([
        file('1.png', 'image/png'),
        file('2.png', 'image/png'),
        file('3.png', 'image/png'),
      ]);
      expect(c.queue.map((i) => i.file.name)).toEqual(['1.png', '2.png', '3.png'].slice(0, queued));
      expect(c.isOverLimit).toBe(full);
    });

    it('sends a video and an svg as they are, redraws a picture at width 600, and skips a file over the limit', async () => {
      const c = open();
      // `big.png` is one byte over the limit and `photo.png` exactly on it, which pins the
      // comparison: the limit itself is still allowed.
      uploader.addToQueue([
        file('clip.mp4', 'video/mp4'),
        file('big.png', 'image/png', 10_000_001),
        file('logo.svg', 'image/svg+xml'),
        file('photo.png', 'image/png', 10_000_000),
      ]);
      c.uploadAll();
      // The second call must add nothing: three items are already marked as on their way, and the
      // oversized one is refused again.
      c.uploadAll();
      expect(redraws).toEqual([{ name: 'photo.png', width: 600 }]);
      // The redrawn picture is sent from a promise callback, so the third item turns up later than
      // the other two.
      await vi.waitFor(() => expect(uploadedItems).toHaveLength(3));
      expect(uploadedItems.map((i) => i.file.name)).toEqual(['clip.mp4', 'logo.svg', 'photo.png']);
      // The oversized file keeps its place. The clip and the svg are still queued because no
      // completion is reported in this test.
      expect(c.queue.map((i) => i.file.name)).toEqual(['clip.mp4', 'big.png', 'logo.svg', 'photo.png']);
    });

    it('a file that is no readable picture stays queued, unsent, and the line under the chooser says so', async () => {
      const c = open();
      uploader.addToQueue([file('notes.png', 'image/png')]);
      const item = c.queue[0];
      c.upload(item);
      await vi.waitFor(() => expect(c.isUploadedFailed).toBe(true));
      expect(c.uploadedErrorMsg).toBe('PICTURE_UNREADABLE');
      expect(uploadedItems).toEqual([]);
      // The same item is still in the queue and no longer counts as being sent, so it can be
      // removed or tried again.
      expect([c.queue, c.isSending(item)]).toEqual([[item], false]);
    });

    // An error code is shown whether it comes as JSON or as bare text. A 200 counts as stored only
    // with a usable body; otherwise the general code is shown.
    it.each([
      ['a JSON error', 500, '{"error":"E3005"}', 'E3005'],
      ['a bare code', 415, 'E7000', 'E7000'],
      ['a 200 without a file name', 200, '{"id":3}', 'SYSTEM_ERROR'],
      ['a 200 that is not JSON', 200, 'ok', 'SYSTEM_ERROR'],
    ])('%s keeps the file queued and shows %s', (_label, status, response, shown) => {
      const c = open();
      uploader.addToQueue([file('clip.mp4', 'video/mp4')]);
      const item = c.queue[0];
      c.upload(item);
      // The library's callback is fired by hand, in its own argument order: response first, then
      // status.
      uploader.onCompleteItem(item, response, status, {});
      expect([c.isUploadedFailed, c.uploadedErrorMsg]).toEqual([true, shown]);
      expect(c.queue).toEqual([item]);
      expect(c.images.map((m) => m.id)).toEqual([1]);
      expect(announced).toEqual([]);
      // It can be sent again.
      c.upload(item);
      expect(uploadedItems).toEqual([item, item]);
    });

    it('a stored file joins the media, leaves the queue and hides an earlier failure', () => {
      const c = open();
      uploader.addToQueue([file('clip.mp4', 'video/mp4')]);
      const item = c.queue[0];
      c.upload(item);
      // The first attempt fails, which sets the failure line that the second, successful attempt
      // has to clear.
      uploader.onCompleteItem(item, '{"error":"E7000"}', 500, {});
      c.upload(item);
      uploader.onCompleteItem(item, '{"id":9,"uploadname":"media/9.mp4"}', 200, {});
      expect(c.isUploadedFailed).toBe(false);
      expect(c.images).toEqual([
        { id: 1, file: 'media/a.svg' },
        { id: 9, file: 'media/9.mp4' },
      ]);
      expect(c.queue).toEqual([]);
      // The course was loaded as published; a stored file alone moves it to pending. The failed
      // attempt announced nothing, so there is one message.
      expect([c.courseStatus, announced]).toEqual(['pending', ['COURSE_UPDATED']]);
    });
  });

  describe('saving', () => {
    // The columns are tutor type, edits, expected review flag, message and status. A new price
    // (1280 to 1300) needs review for an organization but not for a personal tutor, and the text
    // '1280' counts as the same price as the number.
    it.each([
      ['price only, organization', 2, [{ price: 1300 }], true, 'COURSE_UPDATED', 'pending'],
      ['price only, personal tutor', 1, [{ price: 1300 }], false, 'UPDATED', 'published'],
      [
        'the price typed as its decimal text',
        2,
        [{ price: '1280' }, { size: 10 }],
        false,
        'UPDATED',
        'published',
      ],
      [
        'size, with the title typed back',
        2,
        [{ title: 'Other' }, { size: 10, title: 'Python for kids' }],
        false,
        'UPDATED',
        'published',
      ],
      ['the description', 1, [{ description: 'New text' }], true, 'COURSE_UPDATED', 'pending'],
    ])('%s: review flag %s', (_label, type, changes, flag, toast, status) => {
      tutorType = type;
      courses.load = of([{ ...structuredClone(course), type: type as 1 | 2 }, []]);
      const c = open();
      // The edits are applied one after another, as in typing. The title changed and typed back
      // must not ask for review, because the comparison is with the saved values.
      for (const change of changes) {
        c.myForm.patchValue(change as Parameters<typeof c.myForm.patchValue>[0]);
      }
      c.save();
      expect(courses.sent[0].body).toMatchObject({ id: 8, reviewFlag: flag });
      expect([announced, c.courseStatus, c.isChanged]).toEqual([[toast], status, false]);
    });

    it('adds once while the reply is awaited, then offers the media and teaching locations', () => {
      // Holds the reply back, so the second save() below meets a request still under way.
      const reply = new Subject<unknown>();
      courses.reply = reply;
      const c = open(0);
      c.myForm.patchValue({
        title: 'A new one',
        description: 'd',
        duration: 10,
        size: 5,
        price: 300,
        category: 'X',
      });
      c.save();
      c.save();
      expect(courses.sent.map((s) => s.op)).toEqual(['add']);
      // The type 2 was filled in by the tutor's record, and the empty status is the form's
      // starting value.
      expect(courses.sent[0].body).toMatchObject({ id: 0, userId: 'u1003', type: 2, status: '' });
      // The reply turns the open form into an update form: the id, page name and button change
      // without a reload.
      reply.next({ id: 44, status: 'pending' });
      expect([c.recordId, c.pageName, c.submitName, c.isChanged, c.canAddSeason]).toEqual([
        44,
        'COURSE_UPDATE_LISTING',
        'UPDATE',
        false,
        true,
      ]);
      expect(c.seasons).toEqual([]);
      // The uploader is set up after the add, because it needs the id the service has just given.
      expect(c.uploader).toBe(uploader);
    });
  });

  // The period ends in 2999 in both cases and matches the enrollment by id 30, so the enrollment's
  // status alone decides.
  it.each([
    ['a live enrollment', 'paid', true],
    ['a cancelled one', 'cancelled', false],
  ])('load with %s: read-only %s', (_label, status, readOnly) => {
    const withPeriod = structuredClone(course);
    withPeriod.CourseSeasons = [
      {
        id: 3,
        CourseSeasonPeriods: [{ id: 30, endDate: '2999-01-01' }],
      } as unknown as NonNullable<Course['CourseSeasons']>[number],
    ];
    courses.load = of([withPeriod, [{ periodId: 30, status, detail: null }]] as unknown as MyCourseReply);
    const c = open();
    expect(c.readOnly).toBe(readOnly);
    expect(c.c.title.disabled).toBe(readOnly);
    expect(c.seasons?.[0].readOnly ?? false).toBe(readOnly);
    // Locking the controls must not look like an edit, or leaving an untouched course would ask
    // for confirmation.
    expect(c.isChanged).toBe(false);
  });

  it('removes a teaching location after YES, once, and never a read-only one', async () => {
    const withSeasons = structuredClone(course);
    withSeasons.CourseSeasons = [
      { id: 3, CourseSeasonPeriods: [{ id: 30, endDate: '2999-01-01' }] },
      { id: 4, CourseSeasonPeriods: [] },
    ] as unknown as NonNullable<Course['CourseSeasons']>;
    courses.load = of([
      withSeasons,
      [{ periodId: 30, status: 'paid', detail: null }],
    ] as unknown as MyCourseReply);
    const c = open();
    // This location holds the paid period 30, so the removal stops before any question is asked.
    await c.deleteSeason(0);
    expect(alerts).toBe(0);
    // Two taps at once: the guard lets one through, giving one question and one delete.
    await Promise.all([c.deleteSeason(1), c.deleteSeason(1)]);
    expect(alerts).toBe(1);
    expect(courses.sent.map((s) => [s.op, s.body.id])).toEqual([['deleteSeason', 4]]);
    expect(c.seasons?.map((s) => s.id)).toEqual([3]);
  });

  describe('leaving', () => {
    it('after YES hands back the values last saved, not an unsaved title', async () => {
      const c = open();
      c.myForm.patchValue({ title: 'Not saved' });
      await c.close('cancel');
      expect(alerts).toBe(1);
      expect(dismissed[0]).toMatchObject({ result: 'cancel', child: { id: 8, title: 'Python for kids' } });
    });

    it('asks on an untouched new form once the tutor record has filled the type, and hands back no child', async () => {
      // The type goes from empty to 2 after the baseline is taken, which counts as a change. No
      // child is handed back because the course has no id.
      const c = open(0);
      await c.close('cancel');
      expect(alerts).toBe(1);
      expect(dismissed).toEqual([{ result: 'cancel' }]);
    });

    it('after a failed load shows nothing and hands back no child', async () => {
      courses.load = of([]);
      const c = open();
      expect([c.loadFailed, c.loaded]).toEqual([true, false]);
      await c.close('cancel');
      expect(dismissed).toEqual([{ result: 'cancel' }]);
    });

    it('after a failed load adds no teaching location, and loads again from the hint', () => {
      courses.load = of([]);
      const c = open();
      expect([c.load.failed, c.canAddSeason]).toEqual([true, false]);
      // The next load succeeds, so reload() can show recovery within the same form instance.
      courses.load = of([structuredClone(course), []]);
      c.reload();
      expect([c.load.failed, c.loaded, c.loadFailed, c.canAddSeason]).toEqual([false, true, false, true]);
      expect(c.myForm.controls.title.value).toBe(course.title);
    });
  });

  // Eight blanks would pass a plain length check of five, and `abcd` between blanks is ten
  // characters long; both fail because lengths are taken after trimming. One message each is
  // expected, not two.
  it.each([
    ['a title of blanks', { title: '        ' }, 'title', ['TITLE_REQUIRED']],
    ['a title of four letters between blanks', { title: '   abcd   ' }, 'title', ['TITLE_MIN_LENGTH']],
    ['a description of blanks', { description: ' \n\t ' }, 'description', ['DESCRIPTION_REQUIRED']],
  ] as const)('refuses %s with its own message and sends nothing', (_label, change, field, messages) => {
    const c = open();
    c.myForm.patchValue(change);
    c.save();
    expect(courses.sent).toEqual([]);
    // The refused save sets hasError, which is passed on as `submitted`.
    const shown = c.validation_messages[field]
      .filter((m) => showsMessage(m, c.myForm.controls[field], { submitted: c.hasError }))
      .map((m) => m.message);
    expect(shown).toEqual(messages);
  });

  it('takes a title of five letters between blanks', () => {
    const c = open();
    c.myForm.patchValue({ title: '  abcde  ' });
    c.save();
    expect(courses.sent).toHaveLength(1);
  });

  // 200 is the last price that shows the note, 200.01 the first that hides it; an empty price
  // shows it too.
  it.each([
    [200, true],
    [200.01, false],
    [null, true],
  ])('price %s shows the service-charge note: %s', (price, shown) => {
    const c = open();
    c.myForm.patchValue({ price });
    expect(c.showsServiceCharge).toBe(shown);
  });
});
