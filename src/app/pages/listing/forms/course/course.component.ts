/*
 * Holds the state behind the course form and turns its actions into service calls. A new course
 * starts from a blank form, while a saved one is loaded and its reply fills the controls, the
 * media, the read-only marks and the uploader. After a load or an accepted save the inherited
 * baseline is taken again; the review flag, the check for unsaved edits and the values handed back
 * on leaving are measured against it. Adding stores the returned id, which turns the open form
 * into an update form. Uploads and teaching locations depend on that id, and a new location also
 * needs a form without unsaved edits.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { FileItem, FileUploader } from 'ng2-file-upload';
import { firstValueFrom, Subscription } from 'rxjs';

import {
  CategoryPickerComponent,
  CategoryPickerResult,
} from '@components/category-picker/category-picker.component';
import { FullScreenComponent, FullScreenResult } from '@components/full-screen/full-screen.component';
import { PageLoad } from '@components/load-state/page-load';
import { ModalOpener } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { CompressorService, redrawPicture } from '@services/media/compressor.service';
import { Course, CourseSeason, CourseWrite, MediaFile } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { FileService } from '@services/file/file.service';
import { PICTURE_UNREADABLE } from '@services/file/file-types';
import { MessageService } from '@services/status/message.service';
import { TutorAddressesReply } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { requiredText, trimmedMinLength } from '@services/rules/validators';
import { MenuOpener } from '../../menu-popover/menu-opener';
import {
  courseNeedsReview,
  isAddressFound,
  localDayText,
  markReadOnly,
  readCourseUpload,
} from '../listing-rules';
import { ListingForm } from '../listing-form';
import { SeasonComponent, SeasonResult } from '../season/season.component';

/**
 * What a number field may hold: a number, its text, or nothing. Number() turns both '' and null
 * into 0, so an empty field must be tested for before converting.
 */
type Num = number | string | null;

export interface CourseControls {
  id: FormControl<number>;
  userId: FormControl<string | null>;
  title: FormControl<string>;
  description: FormControl<string>;
  duration: FormControl<Num>;
  size: FormControl<Num>;
  price: FormControl<Num>;
  category: FormControl<string>;
  status: FormControl<string>;
  minimumLessons: FormControl<Num>;
  type: FormControl<number | string>;
}

/**
 * Taken from getRawValue, so it has the disabled controls too and no key is optional.
 */
export type CourseValue = ReturnType<FormGroup<CourseControls>['getRawValue']>;

/** What the course form hands back: the course's values once it has an id. */
export interface CourseResult {
  result: string;
  /**
   * Also left out after a failed load, although the id is known then.
   */
  child?: CourseValue;
}

/** Pictures are redrawn at this width before upload; videos and svg pictures go as they are. */
export const COURSE_IMAGE_WIDTH = 600;

/** The summary fields a read-only course keeps as they are. */
const SUMMARY_FIELDS = ['title', 'duration', 'size', 'price', 'minimumLessons'] as const;

/**
 * A tutor's course: its summary, its media and its teaching locations. A course whose periods
 * students still hold is read-only in its summary; its media and locations stay open.
 */
@Component({
  selector: 'app-course',
  templateUrl: './course.component.html',
  styleUrls: ['../listing-forms.scss'],
  standalone: false,
})
export class CourseComponent extends ListingForm<CourseValue> implements OnInit, OnDestroy {
  private readonly courseService = inject(CourseService);
  private readonly tutorService = inject(TutorService);
  private readonly fileService = inject(FileService);
  private readonly compressor = inject(CompressorService);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly messageService = inject(MessageService);

  /**
   * 0 for a new course. A successful add replaces it with the returned id, and from then on save()
   * updates.
   */
  @Input() recordId = 0;

  /**
   * An empty object until the load or the add fills it, so its fields may be undefined despite the
   * type.
   */
  course: Course = {} as Course;
  /**
   * Kept apart from the form's status control, so a stored upload can change it without counting
   * as an edit.
   */
  courseStatus = 'pending';
  /**
   * Stays null until the tutor's record arrives, and after an error reply.
   */
  tutorData: TutorAddressesReply | null = null;
  images: MediaFile[] = [];
  IMAGE_COUNT_LIMIT = 6;
  readonly IMAGE_SIZE_LIMIT = 10_000_000;
  uploader: FileUploader | null = null;
  /**
   * Set by a failed upload or an unreadable picture, and cleared by the next stored file, not by a
   * new attempt.
   */
  isUploadedFailed = false;
  uploadedErrorMsg = '';
  hasError = false;
  /** The load of an existing course failed: nothing of it is shown or handed back. */
  loadFailed = false;
  /**
   * True at once for a new course; for a saved one, after a successful load. It also keeps
   * reload() from overwriting a form in use.
   */
  loaded = false;
  /** The load of a saved course: a spinner while slow, the reload hint after a failure. */
  readonly load = new PageLoad();
  readonly locale = this.dataService.getLocale();

  /**
   * Must stay below the injected services, because the userId control reads `auth` while the
   * fields are being initialized. The title's minimum of five is counted after trimming.
   */
  readonly myForm = new FormGroup<CourseControls>({
    id: new FormControl(0, { nonNullable: true }),
    userId: new FormControl(this.auth.getId(), Validators.required),
    title: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, trimmedMinLength(5), Validators.maxLength(128)],
    }),
    description: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(4096)],
    }),
    duration: new FormControl<Num>('', [Validators.required, Validators.min(0.5)]),
    size: new FormControl<Num>('', [Validators.required, Validators.min(1)]),
    price: new FormControl<Num>('', [Validators.required, Validators.min(0)]),
    category: new FormControl('', { nonNullable: true, validators: Validators.required }),
    status: new FormControl('', { nonNullable: true }),
    minimumLessons: new FormControl<Num>(1, [Validators.required, Validators.min(1)]),
    type: new FormControl<number | string>('', { nonNullable: true }),
  });

  /**
   * Each `type` is the error key a validator sets. Duration has two sets of texts, and neither key
   * is a control's name, so whoever shows them has to pair them with the duration control.
   */
  readonly validation_messages: ValidationMessages = {
    title: [
      { type: 'required', message: 'TITLE_REQUIRED' },
      { type: 'minlength', message: 'TITLE_MIN_LENGTH' },
      { type: 'maxlength', message: 'TITLE_MAX_LENGTH' },
    ],
    description: [
      { type: 'required', message: 'DESCRIPTION_REQUIRED' },
      { type: 'maxlength', message: 'DESCRIPTION_MAX_LENGTH' },
    ],
    duration1: [
      { type: 'required', message: 'DURATION_PER_LESSON_REQUIRED' },
      { type: 'min', message: 'DURATION_PER_LESSON_MIN_VALUE' },
    ],
    duration2: [
      { type: 'required', message: 'DURATION_REQUIRED' },
      { type: 'min', message: 'DURATION_MIN_VALUE' },
    ],
    size: [
      { type: 'required', message: 'SIZE_REQUIRED' },
      { type: 'min', message: 'SIZE_MIN_VALUE' },
    ],
    price: [
      { type: 'required', message: 'PRICE_REQUIRED' },
      { type: 'min', message: 'PRICE_MIN_VALUE' },
    ],
    category: [{ type: 'required', message: 'CATEGORY_REQUIRED' }],
    minimumLessons: [
      { type: 'required', message: 'MINIMUM_LESSONS_REQUIRED' },
      { type: 'min', message: 'MINIMUM_LESSONS_MIN_VALUE' },
    ],
  };

  /** The add or update and its reply: a second tap meanwhile sends nothing. */
  readonly saving = new TapGuard();
  readonly removing = new TapGuard();
  /**
   * Covers a location's removal from the question to the reply, so a second tap cannot open a
   * second question.
   */
  private readonly asking = new TapGuard<void>();
  private readonly menu = new MenuOpener();
  private readonly seasonForm = new ModalOpener<SeasonResult>();
  private readonly editor = new ModalOpener<FullScreenResult>();
  private readonly picker = new ModalOpener<CategoryPickerResult>();
  /** Queued files on their way: each is sent once. */
  private readonly sending = new Set<FileItem>();

  private readonly watch = new Subscription();

  get c(): CourseControls {
    return this.myForm.controls;
  }

  /**
   * Converts first, so an id given as text works too; a missing one becomes NaN, which is not
   * above 0.
   */
  get hasId(): boolean {
    return Number(this.recordId) > 0;
  }

  get readOnly(): boolean {
    return this.course.readOnly === true;
  }

  get pageName(): string {
    return this.hasId ? 'COURSE_UPDATE_LISTING' : 'COURSE_ADD_LISTING';
  }

  get submitName(): string {
    return this.hasId ? 'UPDATE' : 'SUBMIT';
  }

  get tutorType(): number | null {
    return this.tutorData ? Number(this.tutorData.type) : null;
  }

  /**
   * Undefined until a course is loaded or added, which is different from a course with an empty
   * list.
   */
  get seasons(): CourseSeason[] | undefined {
    return this.course.CourseSeasons;
  }

  get queue(): FileItem[] {
    return this.uploader?.queue ?? [];
  }

  /**
   * True as soon as the limit is reached: five stored and one queued make 6 of 6.
   */
  get isOverLimit(): boolean {
    return this.images.length + this.queue.length >= this.IMAGE_COUNT_LIMIT;
  }

  /** The service may charge for low prices: shown while the price is empty or at most 200. */
  get showsServiceCharge(): boolean {
    // A text that is no number gives NaN, for which the comparison is false, so the note is shown
    // then as well.
    const price = this.c.price.value;
    return price === null || price === '' || !(Number(price) > 200);
  }

  /**
   * A location takes its duration and course type from the form, so unsaved edits must not be
   * there when a new one starts.
   */
  get canAddSeason(): boolean {
    return this.hasId && this.loaded && !this.isChanged;
  }

  ngOnInit(): void {
    // Subscribed before anything fills the form, so values set by the replies are noticed too.
    this.watch.add(this.myForm.valueChanges.subscribe(() => this.recompute()));
    if (!this.hasId) {
      // Taken before the tutor record fills in the type: an untouched new form asks on leaving.
      this.loaded = true;
      this.takeBaseline();
    }
    // Runs beside the course's load, and either may finish first.
    this.tutorService.getTutorAddresses().subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      this.tutorData = reply;
      // Type 2 may keep six files, any other type one. Number() lets the type arrive as text.
      this.IMAGE_COUNT_LIMIT = Number(reply.type) === 2 ? 6 : 1;
      this.c.type.setValue(reply.type);
    });
    if (this.hasId) {
      this.reload();
    }
  }

  /** Loads the saved course; the reload hint calls it again after a failure. */
  reload(): void {
    // Does nothing while a load is running or once one has succeeded, so repeated taps on the hint
    // cannot start a second request.
    if (this.loaded || this.load.loading) {
      return;
    }
    this.load.start();
    this.courseService.getCourseById(this.recordId).subscribe((reply) => {
      // Has to come before load.end(), which is told the outcome through `loaded`, and take() sets
      // that.
      this.take(reply);
      this.load.end(this.loaded, reply);
    });
  }

  ngOnDestroy(): void {
    this.watch.unsubscribe();
  }

  /**
   * Accepts the pair of course and enrollments. An empty array leaves the course undefined and
   * counts as a failure, with the form left untouched.
   */
  private take(reply: readonly unknown[]): void {
    const [course, enrollments] = reply as [Course | undefined, unknown];
    if (!course || !Array.isArray(enrollments)) {
      this.loadFailed = true;
      return;
    }
    this.loadFailed = false;
    this.course = course;
    this.setForm(course);
    this.courseStatus = course.status;
    // A copy, so files added later do not change the loaded record.
    this.images = [...(course.CourseMedia ?? [])];
    // Writes the read-only marks into the course and its locations, so it must run before readOnly
    // is asked below.
    markReadOnly(course, enrollments, localDayText(new Date()));
    if (this.readOnly) {
      for (const name of SUMMARY_FIELDS) {
        // No event is emitted, so locking does not trigger a recompute. The description is not in
        // this list; its editor opens in read-only mode instead.
        this.c[name].disable({ emitEvent: false });
      }
    }
    this.uploadInit(course.id);
    this.loaded = true;
    // Comes last, so that the values just loaded count as the saved state and not as edits.
    this.takeBaseline();
  }

  /**
   * Leaves out userId, which keeps the signed-in user's id given when the form was made.
   */
  setForm(course: Course): void {
    this.myForm.patchValue({
      id: course.id,
      title: course.title,
      description: course.description,
      duration: course.duration,
      size: course.size,
      price: course.price,
      category: course.category,
      status: course.status,
      minimumLessons: course.minimumLessons,
      type: course.type,
    });
  }

  save(): void {
    if (this.saving.busy) {
      return;
    }
    // Angular leaves disabled controls out of this check, so the locked fields of a read-only
    // course cannot block saving.
    if (this.myForm.invalid) {
      this.hasError = true;
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    this.hasError = false;
    // The raw value is needed because `value` leaves out disabled controls, and a read-only course
    // would be sent without its title and price.
    const body = this.myForm.getRawValue() as CourseWrite;
    if (!this.hasId) {
      this.saving.send(
        () => this.courseService.addCourse(body),
        (reply) => {
          if (isErrorReply(reply)) {
            return;
          }
          this.messageService.announce('COURSE_ADDED');
          this.recordId = reply.id;
          this.course.id = reply.id;
          this.course.CourseSeasons ??= [];
          this.c.id.setValue(reply.id);
          this.c.status.setValue(reply.status);
          // After the two setValue calls, or the new id and status would count as unsaved edits
          // and block adding a location.
          this.takeBaseline();
          this.uploadInit(reply.id);
        },
      );
      return;
    }
    // Worked out before sending, while the old values are still in `saved`. For an organization, a
    // price going from 1280 to 1300 gives true.
    const reviewFlag = courseNeedsReview(this.myForm.getRawValue(), this.saved, this.tutorType);
    this.saving.send(
      () => this.courseService.updateCourse(this.recordId, { ...body, reviewFlag }),
      (reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        if (reviewFlag) {
          this.courseStatus = 'pending';
          // Set before the baseline is taken below, so the new status does not leave the form
          // changed.
          this.c.status.setValue('pending');
          this.messageService.announce('COURSE_UPDATED');
        } else {
          this.messageService.announce('UPDATED');
        }
        this.takeBaseline();
      },
    );
  }

  // ---- media ----

  uploadInit(courseId: number): void {
    // The handlers are assigned, not added, so calling this again replaces them and nothing runs
    // twice.
    const uploader = this.fileService.getUploader();
    this.fileService.setUploaderOptions('course', String(courseId));
    uploader.onAfterAddingFile = () => {
      while (
        uploader.queue.length > 0 &&
        this.images.length + uploader.queue.length > this.IMAGE_COUNT_LIMIT
      ) {
        // Drops from the end, so the files chosen first stay: with five stored and a limit of 6,
        // one of three remains. The test for an empty queue ends the loop when the stored files
        // alone exceed the limit.
        uploader.removeFromQueue(uploader.queue[uploader.queue.length - 1]);
      }
    };
    uploader.onCompleteItem = (item: FileItem, response: string, status: number) =>
      this.uploaded(item, status, response);
    this.uploader = uploader;
  }

  isSending(item: FileItem): boolean {
    // The set covers the time of the redraw, when the uploader has not started yet; isUploading
    // covers the transfer itself.
    return this.sending.has(item) || item.isUploading;
  }

  uploadOne(index: number): void {
    const item = this.queue[index];
    if (item) {
      this.upload(item);
    }
  }

  uploadAll(): void {
    // Loops over a copy, so a change to the queue meanwhile cannot make it skip an item.
    for (const item of [...this.queue]) {
      this.upload(item);
    }
  }

  removeQueued(item: FileItem): void {
    if (!this.isSending(item)) {
      this.uploader?.removeFromQueue(item);
    }
  }

  /** Sends one queued file once: pictures redrawn at width 600 first, videos and svg as they are. */
  upload(item: FileItem): void {
    const uploader = this.uploader;
    // Without an uploader the course has no id to attach files to yet. A file of exactly
    // 10,000,000 bytes is still sent.
    if (!uploader || this.isSending(item) || item.file.size > this.IMAGE_SIZE_LIMIT) {
      return;
    }
    // Marked before any waiting starts, so a second tap during the redraw is refused.
    this.sending.add(item);
    const type = item.file.type ?? '';
    // `image/` is six characters long, so characters 6 to 8 of `image/svg+xml` are `svg`, while
    // `image/png` gives `png` and is redrawn.
    if (type.startsWith('video') || type.substring(6, 9) === 'svg') {
      uploader.uploadItem(item);
      return;
    }
    const name = item.file.name ?? item._file.name;
    // The original keeps its row, inert, until the redrawn picture takes its place.
    void redrawPicture(this.compressor, item._file, COURSE_IMAGE_WIDTH).then((redrawn) => {
      this.sending.delete(item);
      if (!redrawn) {
        // No picture to send: the file stays queued, and the line under the chooser says why.
        this.isUploadedFailed = true;
        this.uploadedErrorMsg = PICTURE_UNREADABLE;
        return;
      }
      // Removed before the new file is added. With five stored and this one queued, adding first
      // would make 7 of 6, and the limit handler would drop the redrawn file.
      uploader.removeFromQueue(item);
      uploader.addToQueue([new File([redrawn], name, { type: redrawn.type || type })]);
      // New files go to the end of the queue, so the last entry is the redrawn picture.
      const last = uploader.queue[uploader.queue.length - 1];
      this.sending.add(last);
      uploader.uploadItem(last);
    });
  }

  private uploaded(item: FileItem, status: number, response: string): void {
    // Released whatever the outcome, so a failed item stays queued and can be sent again.
    this.sending.delete(item);
    const outcome = readCourseUpload(status, response);
    if (!outcome.ok) {
      this.isUploadedFailed = true;
      this.uploadedErrorMsg = outcome.code;
      return;
    }
    this.courseStatus = 'pending';
    this.isUploadedFailed = false;
    this.addImages(outcome.id, outcome.uploadname);
    this.uploader?.removeFromQueue(item);
    this.messageService.announce('COURSE_UPDATED');
  }

  addImages(id: number, file: string): void {
    this.images.push({ id, file });
  }

  remImages(index: number): void {
    // Keeps the object, not the index, because positions may shift before the reply arrives.
    const media = this.images[index];
    if (!media) {
      return;
    }
    this.removing.send(
      () => this.fileService.deleteMedia(media.id),
      (reply) => {
        if (!isErrorReply(reply)) {
          this.images = this.images.filter((m) => m !== media);
        }
      },
    );
  }

  // ---- the summary's editors ----

  async editDescription(): Promise<void> {
    // Opens for a read-only course as well, so the text can still be read there.
    const result = await this.editor.open({
      component: FullScreenComponent,
      componentProps: {
        name: 'DESCRIPTION',
        description: String(this.translate.instant('ENTER_DESCRIPTION')),
        data: this.c.description.value,
        type: 'text',
        readOnly: this.readOnly,
      },
    });
    if (result?.return) {
      this.c.description.setValue(result.return);
      // setValue does not mark a control as dirty, so a text from the editor is marked by hand, as
      // if it had been typed.
      this.c.description.markAsDirty();
    }
  }

  async pickCategory(): Promise<void> {
    if (this.readOnly) {
      return;
    }
    const result = await this.picker.open({
      component: CategoryPickerComponent,
      componentProps: { multiple: false, category: this.c.category.value },
    });
    // A cancelled picker, a list or an empty text leaves the category as it was.
    if (result?.result === 'save' && typeof result.category === 'string' && result.category !== '') {
      this.c.category.setValue(result.category);
      this.c.category.markAsDirty();
    }
  }

  // ---- teaching locations ----

  isAddressFound(season: CourseSeason): boolean {
    return isAddressFound(season);
  }

  /** The header's menu: one entry, offered once the record is saved and unchanged. */
  async presentPopover(event?: Event): Promise<void> {
    const action = await this.menu.open(event, [
      { name: 'SEASON_ADD', action: 'new', disabled: !this.canAddSeason },
    ]);
    if (action === 'new') {
      await this.newSeason();
    }
  }

  async newSeason(): Promise<void> {
    if (!this.canAddSeason) {
      return;
    }
    const result = await this.seasonForm.open({
      component: SeasonComponent,
      componentProps: this.seasonProps(0, null),
    });
    if (result?.child) {
      (this.course.CourseSeasons ??= []).unshift(result.child);
    }
  }

  async editSeason(index: number): Promise<void> {
    // A read-only location can be opened too; it is the removal that refuses it.
    const season = this.seasons?.[index];
    if (!this.hasId || !season) {
      return;
    }
    const result = await this.seasonForm.open({
      component: SeasonComponent,
      componentProps: this.seasonProps(season.id, season),
    });
    if (result?.child && this.seasons) {
      // Looks the row up again, since the list may have changed while the form was open: a
      // location opened at 1 is found at 2 after one was put on top. The old index is the
      // fallback.
      const at = this.seasons.indexOf(season);
      this.seasons[at >= 0 ? at : index] = result.child;
    }
  }

  deleteSeason(index: number): Promise<void> {
    return this.asking.run(async () => {
      const season = this.seasons?.[index];
      // Checked before the question, so a location that students hold never asks for a
      // confirmation.
      if (!season || season.readOnly) {
        return;
      }
      if (!(await this.confirm('CONFIRM_DELETE'))) {
        return;
      }
      const reply = await firstValueFrom(this.courseService.deleteSeason(season.id));
      if (!isErrorReply(reply) && this.course.CourseSeasons) {
        this.course.CourseSeasons = this.course.CourseSeasons.filter((s) => s !== season);
      }
    });
  }

  /**
   * A recordId of 0 and no `season` key mean a new location.
   */
  private seasonProps(recordId: number, season: CourseSeason | null): Record<string, unknown> {
    return {
      parentId: this.recordId,
      recordId,
      duration: this.c.duration.value,
      tutorData: this.tutorData,
      courseType: this.c.type.value,
      ...(season ? { season } : {}),
    };
  }

  // ---- leaving ----

  goBack(): Promise<void> {
    return this.close('cancel');
  }

  /**
   * The exit is passed on as a callback, so nothing is handed back unless leave() goes ahead.
   */
  close(result: string): Promise<void> {
    return this.leave(() => this.exit(result));
  }

  /** Hands back the values last saved, never edits left unsaved. */
  async exit(result: string): Promise<void> {
    const handed: CourseResult = { result };
    // After a failed load the id is set but the form still has its blank starting values, so both
    // conditions are needed to keep those from being handed back.
    if (this.hasId && !this.loadFailed) {
      handed.child = { ...this.saved };
    }
    await this.dismiss(handed);
  }
}
