import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';

import {
  CategoryPickerComponent,
  CategoryPickerResult,
} from '@components/category-picker/category-picker.component';
import { CloseGuard } from '@components/close-guard';
import { FullScreenComponent, FullScreenResult } from '@components/full-screen/full-screen.component';
import { PageLoad } from '@components/load-state/page-load';
import { ModalOpener } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import { AuthService } from '@services/session/auth.service';
import { CourseSeason, MyCourseReply } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import { TutorAddressesReply } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { MenuOpener } from '../../menu-popover/menu-opener';
import { courseNeedsReview, localDayText, markReadOnly } from '../listing-rules';
import { SeasonInputs } from '../season/season.component';
import {
  CourseControls,
  courseForm,
  courseMessages,
  courseRecord,
  CourseValue,
  fillCourse,
} from './course-fields';
import { CourseMedia } from './course-media';
import { CourseSeasonList } from './course-season-list';

/** What the course form hands back: the course's values once it has an id. */
export interface CourseResult {
  result: string;
  child?: CourseValue;
}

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
export class CourseComponent implements OnInit, OnDestroy {
  private readonly courseService = inject(CourseService);
  private readonly tutorService = inject(TutorService);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly messageService = inject(MessageService);
  private readonly translate = inject(TranslateService);

  @Input() recordId = 0;

  readonly myForm = courseForm(this.auth.getId());
  readonly validation_messages = courseMessages();
  courseStatus = 'pending';
  readOnly = false;
  tutorData: TutorAddressesReply | null = null;
  hasError = false;
  /** The load of an existing course failed: nothing of it is shown or handed back. */
  loadFailed = false;
  loaded = false;
  /** The load of a saved course: a spinner while slow, the reload hint after a failure. */
  readonly load = new PageLoad();
  readonly locale = this.dataService.getLocale();

  /** The add or update and its reply: a second tap meanwhile sends nothing. */
  readonly saving = new TapGuard();
  readonly closing = new CloseGuard(() => this.goBack());
  readonly media = new CourseMedia(() => {
    this.courseStatus = 'pending';
    this.messageService.announce('COURSE_UPDATED');
  });
  readonly seasonList = new CourseSeasonList({
    canAdd: () => this.canAddSeason,
    canOpen: () => this.hasId,
    inputs: (recordId, season) => this.seasonInputs(recordId, season),
    confirmRemoval: () => this.closing.confirm('CONFIRM_DELETE'),
  });
  /** The values last saved (or loaded); read once `loaded` is set. */
  private saved: CourseValue = this.myForm.getRawValue();
  /** The way out, from its first tap until the modal has gone. */
  private readonly leaving = new TapGuard<void>();
  private readonly menu = new MenuOpener();
  private readonly editor = new ModalOpener<FullScreenResult>();
  private readonly picker = new ModalOpener<CategoryPickerResult>();
  private readonly watch = new Subscription();

  /** Set by the modal controller; a dismissal waits for a save under way. */
  set modal(el: HTMLIonModalElement | undefined) {
    this.closing.attach(el, this.saving);
  }

  get modal(): HTMLIonModalElement | undefined {
    return this.closing.modal;
  }

  get c(): CourseControls {
    return this.myForm.controls;
  }

  get isChanged(): boolean {
    return this.closing.isChanged;
  }

  get hasId(): boolean {
    return Number(this.recordId) > 0;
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

  get seasons(): CourseSeason[] | undefined {
    return this.seasonList.rows;
  }

  /** The service may charge for low prices: shown while the price is empty or at most 200. */
  get showsServiceCharge(): boolean {
    const price = this.c.price.value;
    return price === null || price === '' || !(Number(price) > 200);
  }

  get canAddSeason(): boolean {
    return this.hasId && this.loaded && !this.isChanged;
  }

  ngOnInit(): void {
    this.watch.add(this.myForm.valueChanges.subscribe(() => this.closing.recompute()));
    if (!this.hasId) {
      // Taken before the tutor record fills in the type: an untouched new form asks on leaving.
      this.loaded = true;
      this.markSaved();
    }
    this.tutorService.getTutorAddresses().subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      this.tutorData = reply;
      this.media.limitFor(Number(reply.type));
      this.c.type.setValue(reply.type);
    });
    if (this.hasId) {
      this.reload();
    }
  }

  ngOnDestroy(): void {
    this.watch.unsubscribe();
  }

  /** Loads the saved course; the reload hint calls it again after a failure. */
  reload(): void {
    if (this.loaded || this.load.loading) {
      return;
    }
    this.load.start();
    this.courseService.getCourseById(this.recordId).subscribe((reply) => {
      this.take(reply);
      this.load.end(this.loaded, reply);
    });
  }

  private take(reply: MyCourseReply | []): void {
    if (reply.length === 0 || !reply[0] || !Array.isArray(reply[1])) {
      this.loadFailed = true;
      return;
    }
    const [course, enrollments] = reply;
    this.loadFailed = false;
    markReadOnly(course, enrollments, localDayText(new Date()));
    this.readOnly = course.readOnly === true;
    fillCourse(this.myForm, course, this.readOnly);
    this.courseStatus = course.status;
    this.media.show(course.CourseMedia ?? []);
    this.seasonList.rows = course.CourseSeasons;
    this.media.start(course.id);
    this.loaded = true;
    this.markSaved();
  }

  save(): void {
    if (this.saving.busy) {
      return;
    }
    if (this.myForm.invalid) {
      this.hasError = true;
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    this.hasError = false;
    const value = this.myForm.getRawValue();
    const body = courseRecord(value);
    if (!this.hasId) {
      this.saving.send(
        () => this.courseService.addCourse(body),
        (reply) => {
          if (isErrorReply(reply)) {
            return;
          }
          this.messageService.announce('COURSE_ADDED');
          this.recordId = reply.id;
          this.seasonList.rows ??= [];
          this.c.id.setValue(reply.id);
          this.c.status.setValue(reply.status);
          this.markSaved();
          this.media.start(reply.id);
        },
      );
      return;
    }
    const reviewFlag = courseNeedsReview(value, this.saved, this.tutorType);
    this.saving.send(
      () => this.courseService.updateCourse(this.recordId, { ...body, reviewFlag }),
      (reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        if (reviewFlag) {
          this.courseStatus = 'pending';
          this.c.status.setValue('pending');
          this.messageService.announce('COURSE_UPDATED');
        } else {
          this.messageService.announce('UPDATED');
        }
        this.markSaved();
      },
    );
  }

  // ---- the summary's editors ----

  async editDescription(): Promise<void> {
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
    if (result?.result === 'save' && typeof result.category === 'string' && result.category !== '') {
      this.c.category.setValue(result.category);
      this.c.category.markAsDirty();
    }
  }

  /** The header's menu: one entry, offered once the record is saved and unchanged. */
  async presentPopover(event?: Event): Promise<void> {
    const action = await this.menu.open(event, [
      { name: 'SEASON_ADD', action: 'new', disabled: !this.canAddSeason },
    ]);
    if (action === 'new') {
      await this.seasonList.add();
    }
  }

  private seasonInputs(recordId: number, season: CourseSeason | null): SeasonInputs {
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

  /** Leaves once the tutor agrees to lose unsaved edits, when there are any. */
  close(result: string): Promise<void> {
    return this.leaving.run(async () => {
      if (await this.closing.mayLeave()) {
        await this.exit(result);
      }
    });
  }

  /** Hands back the values last saved, never edits left unsaved. */
  async exit(result: string): Promise<void> {
    const handed: CourseResult = { result };
    if (this.hasId && this.loaded) {
      handed.child = { ...this.saved };
    }
    await this.closing.dismiss(handed);
  }

  /** The form as it is now becomes what is saved: no unsaved edits. */
  private markSaved(): void {
    this.saved = this.myForm.getRawValue();
    this.closing.track(this.myForm);
  }
}
