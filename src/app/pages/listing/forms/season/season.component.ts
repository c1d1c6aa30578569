import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { firstValueFrom, Subscription } from 'rxjs';

import { AddressCascade } from '@components/address-block/address-cascade';
import { placeAddress } from '@components/address-block/geocoding';
import { CloseGuard } from '@components/close-guard';
import { TapGuard } from '@components/tap-guard';
import { AuthService } from '@services/session/auth.service';
import { CourseSeason, CourseSeasonPeriod, SeasonWrite } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import { TutorAddressesReply } from '@services/tutor/tutor.records';
import { MenuOpener } from '../../menu-popover/menu-opener';
import { utcDayText } from '../listing-rules';
import { SavedValues } from '../saved-values';
import { PeriodInputs } from '../period/period.component';
import {
  seasonAddressMessages,
  SeasonForm,
  seasonForm,
  seasonMessages,
  seasonRecord,
  SeasonValue,
} from './season-fields';
import { SeasonAddresses } from './season-addresses';
import { DateRange, SeasonPeriodList } from './season-period-list';

/** What the course form gives the season form. */
export interface SeasonInputs {
  parentId: number;
  /** 0 for a new location. */
  recordId: number;
  duration: number | string | null;
  tutorData: TutorAddressesReply | null;
  courseType: number | string;
  season?: CourseSeason | null;
}

/** What the season form hands back: the season record once it has an id. */
export interface SeasonResult {
  result: string;
  child?: CourseSeason;
}

/**
 * One teaching location of a course: always on site, with its address, and its periods. The
 * location's dates are never typed: they follow its periods.
 */
@Component({
  selector: 'app-season',
  templateUrl: './season.component.html',
  styleUrls: ['../listing-forms.scss'],
  standalone: false,
})
export class SeasonComponent implements OnInit, OnDestroy {
  private readonly courseService = inject(CourseService);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly messageService = inject(MessageService);

  @Input() parentId = 0;
  @Input() recordId = 0;
  @Input() duration: number | string | null = 0;
  @Input() tutorData: TutorAddressesReply | null = null;
  @Input() courseType: number | string = 1;
  @Input() season: CourseSeason | null = null;

  myForm!: SeasonForm;
  cascade!: AddressCascade;
  readonly locale = this.dataService.getLocale();
  readonly addressMessages = seasonAddressMessages();
  readonly validation_messages = seasonMessages();
  hasError = false;

  /** The geocoding, the save and the address post: a second tap meanwhile starts nothing. */
  readonly saving = new TapGuard<void>();
  readonly closing = new CloseGuard(() => this.goBack());
  readonly addresses = new SeasonAddresses();
  readonly periodList = new SeasonPeriodList({
    canAdd: () => this.canAddPeriod,
    seasonId: () => this.recordId,
    dates: () => this.dates(),
    inputs: (recordId, period, withDates) => this.periodInputs(recordId, period, withDates),
    moveDates: (range) => this.moveDates(range),
    confirmRemoval: () => this.closing.confirm('CONFIRM_DELETE'),
  });

  /** The record the form works on: given by the course form, or a new one. */
  record!: CourseSeason;
  /** The values last saved (or given). */
  private readonly saved = new SavedValues<SeasonValue>(this.closing);
  /** The way out, from its first tap until the modal has gone. */
  private readonly leaving = new TapGuard<void>();
  private readonly menu = new MenuOpener();
  private readonly watch = new Subscription();

  /** Set by the modal controller; a dismissal waits for a save under way. */
  set modal(el: HTMLIonModalElement | undefined) {
    this.closing.attach(el, this.saving);
  }

  get modal(): HTMLIonModalElement | undefined {
    return this.closing.modal;
  }

  get isChanged(): boolean {
    return this.closing.isChanged;
  }

  get isNew(): boolean {
    return !(Number(this.recordId) > 0);
  }

  get readOnly(): boolean {
    return this.record?.readOnly === true;
  }

  get pageName(): string {
    return this.isNew ? 'SEASON_ADD' : 'SEASON_UPDATE';
  }

  get submitName(): string {
    return this.isNew ? 'SUBMIT' : 'UPDATE';
  }

  /** Periods can be added once the location is saved and has no unsaved edits. */
  get canAddPeriod(): boolean {
    return !this.isNew && !this.isChanged;
  }

  get periods(): CourseSeasonPeriod[] | undefined {
    return this.periodList.rows;
  }

  ngOnInit(): void {
    this.record = this.season ?? ({} as CourseSeason);
    this.addresses.tutor = this.tutorData;
    this.periodList.rows = this.record.CourseSeasonPeriods;
    this.myForm = seasonForm(this.record, this.auth.getId(), utcDayText(new Date()), this.readOnly);
    this.cascade = new AddressCascade(this.myForm.controls);
    this.dataService.fetchStateData();
    this.watch.add(
      this.dataService.stateLOVObservable.subscribe((list) => this.cascade.takeList(list, true)),
    );
    this.watch.add(this.saved.watch(this.myForm));
  }

  ngOnDestroy(): void {
    this.watch.unsubscribe();
  }

  // ---- the fields ----

  save(): Promise<void> {
    return this.saving.run(async () => {
      if (this.myForm.invalid) {
        this.hasError = true;
        this.messageService.setError('QA_FILL_ALL');
        return;
      }
      if (this.isChanged) {
        const point = await placeAddress(this.myForm.getRawValue());
        this.myForm.patchValue(point);
      }
      const record = seasonRecord(this.myForm.getRawValue());
      if (this.isNew) {
        const reply = await firstValueFrom(this.courseService.addSeason(this.parentId, record));
        if (isErrorReply(reply)) {
          return;
        }
        this.recordId = reply.id;
        this.myForm.controls.id.setValue(reply.id);
        this.messageService.announce('COURSE_SEASON_ADDED');
      } else {
        record.reviewFlag = this.saved.nameChanged;
        const reply = await firstValueFrom(this.courseService.updateSeason(this.recordId, record, []));
        if (isErrorReply(reply)) {
          return;
        }
        this.messageService.announce(record.reviewFlag ? 'COURSE_UPDATED' : 'UPDATED');
      }
      this.saved.mark();
      await this.saveTutorAddress(record);
    });
  }

  /** The toggle posts the location's address as a tutor address once, then turns itself off. */
  private async saveTutorAddress(record: SeasonWrite): Promise<void> {
    if (record.saveAddress && (await this.addresses.post(record))) {
      this.myForm.controls.saveAddress.setValue(false);
      this.saved.mark();
    }
  }

  /** The sheet of the tutor's saved addresses; a choice fills the address. */
  presentAddresses(): Promise<void> {
    return this.addresses.choose(this.myForm, this.cascade, this.locale);
  }

  // ---- the periods ----

  /** The header's menu: one entry, offered once the record is saved and unchanged. */
  async presentPopover(event?: Event): Promise<void> {
    const action = await this.menu.open(event, [
      { name: 'PERIOD_ADD', action: 'new', disabled: !this.canAddPeriod },
    ]);
    if (action === 'new') {
      await this.periodList.add();
    }
  }

  private periodInputs(
    recordId: number,
    period: CourseSeasonPeriod | null,
    withDates: boolean,
  ): PeriodInputs {
    const { startDate, endDate } = this.dates();
    return {
      parentId: this.recordId,
      recordId,
      duration: this.duration,
      period,
      courseType: this.courseType,
      startDate: withDates ? startDate : null,
      ...(withDates ? { endDate } : {}),
    };
  }

  private dates(): DateRange {
    const c = this.myForm.controls;
    return { startDate: c.startDate.value, endDate: c.endDate.value };
  }

  private moveDates({ startDate, endDate }: DateRange): void {
    const wasChanged = this.isChanged;
    this.myForm.patchValue({ startDate, endDate });
    // The service holds these dates now, whether or not the form has other unsaved edits.
    this.saved.value = { ...this.saved.value, startDate, endDate };
    if (!wasChanged) {
      this.saved.mark();
    }
  }

  // ---- leaving ----

  goBack(): Promise<void> {
    return this.close();
  }

  /** Leaves once the tutor agrees to lose unsaved edits, when there are any. */
  close(): Promise<void> {
    return this.leaving.run(async () => {
      if (await this.closing.mayLeave()) {
        await this.exit();
      }
    });
  }

  /** Hands back the values last saved, with the periods as they are now. */
  async exit(): Promise<void> {
    const result: SeasonResult = { result: 'cancel' };
    if (!this.isNew) {
      Object.assign(this.record, this.saved.value);
      if (this.periodList.rows) {
        this.record.CourseSeasonPeriods = this.periodList.rows;
      }
      result.child = this.record;
    }
    await this.closing.dismiss(result);
  }
}
