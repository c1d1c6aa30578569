import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@components/kit/public-api';
import { TranslateService } from '@ngx-translate/core';
import { FileItem, FileUploader } from 'ng2-file-upload';
import { EMPTY, Observable, of, Subject } from 'rxjs';

import { AuthService } from '@services/session/auth.service';
import { CompressorService } from '@services/media/compressor.service';
import type {
  Course,
  CourseSeason,
  CourseWrite,
  MediaFile,
  MyCourseReply,
  TutorEnrollmentItem,
} from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { showsMessage } from '@components/validation-message/validation-message';
import { DataService } from '@state/data.service';
import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import { TutorService } from '@services/tutor/tutor.service';
import type { CourseValue } from './course-fields';
import { CourseComponent, CourseResult } from './course.component';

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

class FakeCourses {
  sent: { op: string; body: Pick<CourseWrite, 'id'> }[] = [];
  load: Observable<MyCourseReply | []> = of([structuredClone(course), []]);
  reply: Observable<unknown> = of({ id: 8, status: 'pending' });
  getCourseById(): Observable<MyCourseReply | []> {
    return this.load;
  }
  deleteSeason(id: number): Observable<unknown> {
    this.sent.push({ op: 'deleteSeason', body: { id } });
    return of({ id });
  }
  addCourse(body: CourseWrite): Observable<unknown> {
    this.sent.push({ op: 'add', body: structuredClone(body) });
    return this.reply;
  }
  updateCourse(_id: number, body: CourseWrite): Observable<unknown> {
    this.sent.push({ op: 'update', body: structuredClone(body) });
    return this.reply;
  }
}

/** A teaching location whose periods end on the given days. */
function season(id: number, periods: { id: number; endDate: string }[]): CourseSeason {
  return {
    id,
    name: `Location ${id}`,
    startDate: '2026-01-01',
    endDate: '2999-01-01',
    location: 'on site',
    line1: 'Line 1',
    district: 'D',
    city: 'C',
    state: 'S',
    zip: '',
    longitude: 121.4,
    latitude: 31.2,
    CourseSeasonPeriods: periods.map((p) => ({
      id: p.id,
      name: `Period ${p.id}`,
      startDate: '2026-01-01',
      endDate: p.endDate,
      times: [],
      status: 'published',
    })),
  };
}

/** An enrollment of a student in the period `periodId`. */
function enrollment(periodId: number, status: string): TutorEnrollmentItem {
  return {
    periodId,
    quantity: 1,
    price: 100,
    status,
    confirmationNumber: 'C1',
    updatedAt: '2026-01-01',
    detail: null,
    userId: 'u2001',
    userFirstName: 'Ann',
    enrollmentId: 1,
    id: 8,
    userReviewId: null,
  };
}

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
    uploader.uploadItem = (item: FileItem) => void uploadedItems.push(item);
    TestBed.configureTestingModule({
      providers: [
        { provide: CourseService, useValue: courses },
        {
          provide: TutorService,
          useValue: {
            getTutorAddresses: () =>
              of(tutorType === null ? { error: 'E2001' } : { id: 5, type: tutorType, TutorAddresses: [] }),
          },
        },
        {
          provide: FileService,
          useValue: {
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
    it.each<[string, 1 | 2, MediaFile[], number]>([
      ['a personal tutor, nothing stored', 1, [], 1],
      ['an organization with one stored', 2, [{ id: 1, file: 'a' }], 6],
    ])('as %s, takes the limit of the tutor type and the stored files', (_label, type, media, limit) => {
      tutorType = type;
      courses.load = of([{ ...structuredClone(course), type, CourseMedia: media }, []]);
      const c = open();
      expect([c.media.countLimit, c.media.images, c.media.uploader]).toEqual([limit, media, uploader]);
    });

    it('a stored file sets the course back to review and says so', () => {
      const c = open();
      uploader.addToQueue([file('clip.mp4', 'video/mp4')]);
      const item = c.media.queue[0];
      c.media.upload(item);
      uploader.onCompleteItem(item, '{"id":9,"uploadname":"media/9.mp4"}', 200, {});
      expect([c.courseStatus, announced]).toEqual(['pending', ['COURSE_UPDATED']]);
    });
  });

  describe('saving', () => {
    it.each<[string, 1 | 2, Partial<CourseValue>[], boolean, string, string]>([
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
      courses.load = of([{ ...structuredClone(course), type }, []]);
      const c = open();
      for (const change of changes) {
        c.myForm.patchValue(change);
      }
      c.save();
      expect(courses.sent[0].body).toMatchObject({ id: 8, reviewFlag: flag });
      expect([announced, c.courseStatus, c.isChanged]).toEqual([[toast], status, false]);
    });

    it('adds once while the reply is awaited, then offers the media and teaching locations', () => {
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
      expect(courses.sent[0].body).toMatchObject({ id: 0, userId: 'u1003', type: 2, status: '' });
      reply.next({ id: 44, status: 'pending' });
      expect([c.recordId, c.pageName, c.submitName, c.isChanged, c.canAddSeason]).toEqual([
        44,
        'COURSE_UPDATE_LISTING',
        'UPDATE',
        false,
        true,
      ]);
      expect(c.seasons).toEqual([]);
      expect(c.media.uploader).toBe(uploader);
    });
  });

  it.each([
    ['a live enrollment', 'paid', true],
    ['a cancelled one', 'cancelled', false],
  ])('load with %s: read-only %s', (_label, status, readOnly) => {
    const withPeriod = structuredClone(course);
    withPeriod.CourseSeasons = [season(3, [{ id: 30, endDate: '2999-01-01' }])];
    courses.load = of([withPeriod, [enrollment(30, status)]]);
    const c = open();
    expect(c.readOnly).toBe(readOnly);
    expect(c.c.title.disabled).toBe(readOnly);
    expect(c.seasons?.[0].readOnly ?? false).toBe(readOnly);
    expect(c.isChanged).toBe(false);
  });

  it('removes a teaching location after YES, once, and never a read-only one', async () => {
    const withSeasons = structuredClone(course);
    withSeasons.CourseSeasons = [season(3, [{ id: 30, endDate: '2999-01-01' }]), season(4, [])];
    courses.load = of([withSeasons, [enrollment(30, 'paid')]]);
    const c = open();
    await c.seasonList.remove(0);
    expect(alerts).toBe(0);
    await Promise.all([c.seasonList.remove(1), c.seasonList.remove(1)]);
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
      courses.load = of([structuredClone(course), []]);
      c.reload();
      expect([c.load.failed, c.loaded, c.loadFailed, c.canAddSeason]).toEqual([false, true, false, true]);
      expect(c.myForm.controls.title.value).toBe(course.title);
    });
  });

  it.each([
    ['a title of blanks', { title: '        ' }, 'title', ['TITLE_REQUIRED']],
    ['a title of four letters between blanks', { title: '   abcd   ' }, 'title', ['TITLE_MIN_LENGTH']],
    ['a description of blanks', { description: ' \n\t ' }, 'description', ['DESCRIPTION_REQUIRED']],
  ] as const)('refuses %s with its own message and sends nothing', (_label, change, field, messages) => {
    const c = open();
    c.myForm.patchValue(change);
    c.save();
    expect(courses.sent).toEqual([]);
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
