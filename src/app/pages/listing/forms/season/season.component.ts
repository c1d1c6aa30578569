import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActionSheetController } from '@components/kit/action-sheet-controller';
import { firstValueFrom, Subscription } from 'rxjs';

import { ADDRESS_MESSAGES, AddressBlockControls } from '@components/address-block/address-block.component';
import { AddressCascade } from '@components/address-block/address-cascade';
import { placeAddress } from '@components/address-block/geocoding';
import { ModalOpener } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { CourseSeason, CourseSeasonPeriod, SeasonWrite } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import { TutorAddress, TutorAddressesReply } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { dateRangeValidator, requiredText } from '@services/rules/validators';
import { MenuOpener } from '../../menu-popover/menu-opener';
import { ListingForm } from '../listing-form';
import { datesAfterRemoval, utcDayText } from '../listing-rules';
import { PeriodComponent, PeriodResult, SavedPeriod } from '../period/period.component';

export interface SeasonControls extends AddressBlockControls {
  id: FormControl<number>;
  userId: FormControl<string | null>;
  name: FormControl<string>;
  startDate: FormControl<string>;
  endDate: FormControl<string>;
  location: FormControl<string>;
  longitude: FormControl<number | ''>;
  latitude: FormControl<number | ''>;
  saveAddress: FormControl<boolean>;
}

export type SeasonValue = ReturnType<FormGroup<SeasonControls>['getRawValue']>;

/** What the season form hands back: the season record once it has an id. */
export interface SeasonResult {
  result: string;
  child?: CourseSeason;
}

const ADDRESS_FIELDS = ['line1', 'line2', 'district', 'city', 'state', 'zip'] as const;

/** A saved tutor address as the sheet lists it, in the order of the locale. */
export function addressSheetText(a: TutorAddress, locale: string): string {
  if (locale === 'zh') {
    return `${a.state} ${a.city} ${a.district} ${a.line1}`;
  }
  const line2 = a.line2 ? `${a.line2}, ` : '';
  return `${a.line1}, ${line2}${a.district} ${a.city}, ${a.state}, ${a.zip}`;
}

function periodRow(p: SavedPeriod): CourseSeasonPeriod {
  return {
    id: p.id,
    name: p.name,
    startDate: p.startDate,
    endDate: p.endDate,
    times: p.times,
    status: p.status,
  };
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
export class SeasonComponent extends ListingForm<SeasonValue> implements OnInit, OnDestroy {
  private readonly sheets = inject(ActionSheetController);
  private readonly courseService = inject(CourseService);
  private readonly tutorService = inject(TutorService);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly messageService = inject(MessageService);

  @Input() parentId = 0;
  @Input() recordId = 0;
  @Input() duration: number | string = 0;
  @Input() tutorData: TutorAddressesReply | null = null;
  @Input() courseType: number | string = 1;
  @Input() season: CourseSeason | null = null;

  myForm!: FormGroup<SeasonControls>;
  cascade!: AddressCascade;
  readonly locale = this.dataService.getLocale();
  readonly addressMessages: ValidationMessages = {
    line1: ADDRESS_MESSAGES['line1'],
    district: ADDRESS_MESSAGES['district'],
    city: ADDRESS_MESSAGES['city'],
    state: ADDRESS_MESSAGES['state'],
  };
  readonly validation_messages: ValidationMessages = {
    name: [{ type: 'required', message: 'NAME_REQUIRED' }],
  };
  hasError = false;
  isNameChanged = false;

  /** The geocoding, the save and the address post: a second tap meanwhile starts nothing. */
  readonly saving = new TapGuard<void>();
  private readonly asking = new TapGuard<void>();
  private readonly menu = new MenuOpener();
  private readonly periodForm = new ModalOpener<PeriodResult>();

  /** The record the form works on: given by the course form, or a new one. */
  record!: CourseSeason;
  private readonly watch = new Subscription();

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
    return this.record.CourseSeasonPeriods;
  }

  get savedAddresses(): TutorAddress[] {
    return this.tutorData?.TutorAddresses ?? [];
  }

  ngOnInit(): void {
    this.record = this.season ?? ({} as CourseSeason);
    const s = this.record;
    const hasId = Number(s.id) > 0;
    const onSite = !hasId || s.location === 'on site';
    const from = hasId && onSite ? s : undefined;
    const today = utcDayText(new Date());
    const text = (v: string | null | undefined) => v ?? '';
    const required = (v: string | null | undefined) =>
      new FormControl(text(v), { nonNullable: true, validators: requiredText });
    this.myForm = new FormGroup<SeasonControls>(
      {
        id: new FormControl(hasId ? s.id : 0, { nonNullable: true }),
        userId: new FormControl(this.auth.getId()),
        name: required(hasId ? s.name : ''),
        startDate: required(hasId ? s.startDate : today),
        endDate: required(hasId ? s.endDate : today),
        location: new FormControl('on site', { nonNullable: true, validators: Validators.required }),
        line1: required(from?.line1),
        line2: new FormControl(text(from?.line2), { nonNullable: true }),
        district: required(from?.district),
        city: required(from?.city),
        state: required(from?.state),
        zip: new FormControl(text(from?.zip), { nonNullable: true }),
        longitude: new FormControl<number | ''>(from ? from.longitude : '', { nonNullable: true }),
        latitude: new FormControl<number | ''>(from ? from.latitude : '', { nonNullable: true }),
        saveAddress: new FormControl(false, { nonNullable: true }),
      },
      { validators: dateRangeValidator },
    );
    if (this.readOnly) {
      for (const name of ['name', ...ADDRESS_FIELDS] as const) {
        this.myForm.controls[name].disable();
      }
    }
    this.cascade = new AddressCascade(this.myForm.controls);
    this.dataService.fetchStateData();
    this.watch.add(
      this.dataService.stateLOVObservable.subscribe((list) => this.cascade.takeList(list, true)),
    );
    this.takeBaseline();
    this.watch.add(this.myForm.valueChanges.subscribe(() => this.recompute()));
  }

  ngOnDestroy(): void {
    this.watch.unsubscribe();
  }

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
      const record = this.myForm.getRawValue() as SeasonWrite;
      if (this.isNew) {
        const reply = await firstValueFrom(this.courseService.addSeason(this.parentId, record));
        if (isErrorReply(reply)) {
          return;
        }
        this.recordId = reply.id;
        this.myForm.controls.id.setValue(reply.id);
        this.messageService.announce('COURSE_SEASON_ADDED');
      } else {
        record.reviewFlag = this.isNameChanged;
        const reply = await firstValueFrom(this.courseService.updateSeason(this.recordId, record, []));
        if (isErrorReply(reply)) {
          return;
        }
        this.messageService.announce(record.reviewFlag ? 'COURSE_UPDATED' : 'UPDATED');
      }
      this.takeBaseline();
      await this.saveTutorAddress(record);
    });
  }

  /** The toggle posts the location's address as a tutor address once, then turns itself off. */
  private async saveTutorAddress(record: SeasonWrite): Promise<void> {
    const tutor = this.tutorData;
    if (!record.saveAddress || !tutor || !(tutor.id > 0)) {
      return;
    }
    const reply = await firstValueFrom(this.tutorService.addAddress(tutor.id, record));
    if (isErrorReply(reply)) {
      return;
    }
    (tutor.TutorAddresses ??= []).push(reply);
    this.myForm.controls.saveAddress.setValue(false);
    this.takeBaseline();
  }

  presentAddresses(): Promise<void> {
    return this.asking.run(async () => {
      const t = (key: string) => String(this.translate.instant(key));
      const sheet = await this.sheets.create({
        header: t('ADDRESS'),
        buttons: [
          ...this.savedAddresses.map((address) => ({
            text: addressSheetText(address, this.locale),
            icon: 'pin',
            handler: () => this.setAddress(address),
          })),
          { text: t('CLOSE'), icon: 'close', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  setAddress(a: TutorAddress): void {
    const c = this.myForm.controls;
    c.line1.setValue(a.line1 ?? '');
    c.line2.setValue(a.line2 ?? '');
    c.state.setValue(a.state ?? '');
    this.cascade.selectChanged('state');
    c.city.setValue(a.city ?? '');
    this.cascade.selectChanged('city');
    c.district.setValue(a.district ?? '');
    c.zip.setValue(a.zip ?? '');
    c.longitude.setValue(a.longitude);
    c.latitude.setValue(a.latitude);
  }

  /** The header's menu: one entry, offered once the record is saved and unchanged. */
  async presentPopover(event?: Event): Promise<void> {
    const action = await this.menu.open(event, [
      { name: 'PERIOD_ADD', action: 'new', disabled: !this.canAddPeriod },
    ]);
    if (action === 'new') {
      await this.newPeriod();
    }
  }

  async newPeriod(): Promise<void> {
    if (!this.canAddPeriod) {
      return;
    }
    const hasPeriods = (this.periods?.length ?? 0) > 0;
    const result = await this.periodForm.open({
      component: PeriodComponent,
      componentProps: {
        parentId: this.recordId,
        recordId: 0,
        duration: this.duration,
        period: null,
        courseType: this.courseType,
        startDate: hasPeriods ? this.myForm.controls.startDate.value : null,
        ...(hasPeriods ? { endDate: this.myForm.controls.endDate.value } : {}),
      },
    });
    if (result?.child) {
      (this.record.CourseSeasonPeriods ??= []).unshift(periodRow(result.child));
      this.updateDates(result.child);
    }
  }

  async editPeriod(index: number): Promise<void> {
    const periods = this.periods ?? [];
    const period = periods[index];
    if (!period || period.readOnly) {
      return;
    }
    const only = periods.length === 1;
    const result = await this.periodForm.open({
      component: PeriodComponent,
      componentProps: {
        parentId: this.recordId,
        recordId: period.id,
        duration: this.duration,
        period,
        courseType: this.courseType,
        startDate: only ? null : this.myForm.controls.startDate.value,
        ...(only ? {} : { endDate: this.myForm.controls.endDate.value }),
      },
    });
    if (result?.child) {
      periods[index] = periodRow(result.child);
      this.updateDates(result.child);
    }
  }

  deletePeriod(index: number): Promise<void> {
    return this.asking.run(async () => {
      const periods = this.periods ?? [];
      const period = periods[index];
      if (!period || period.readOnly) {
        return;
      }
      if (!(await this.confirm('CONFIRM_DELETE'))) {
        return;
      }
      const c = this.myForm.controls;
      const range = datesAfterRemoval(
        periods,
        period.id,
        { startDate: c.startDate.value, endDate: c.endDate.value },
        this.recordId,
      );
      const reply = await firstValueFrom(this.courseService.deletePeriod(period.id, range));
      if (isErrorReply(reply)) {
        return;
      }
      const at = periods.indexOf(period);
      if (at >= 0) {
        periods.splice(at, 1);
      }
      if (range) {
        this.moveDates(range.startDate, range.endDate);
      }
    });
  }

  /** The dates a saved period carried to the service become the location's. */
  private updateDates(child: SavedPeriod): void {
    const c = this.myForm.controls;
    this.moveDates(child.seasonStartDate ?? c.startDate.value, child.seasonEndDate ?? c.endDate.value);
  }

  private moveDates(startDate: string, endDate: string): void {
    const wasChanged = this.isChanged;
    this.myForm.patchValue({ startDate, endDate });
    // The service holds these dates now, whether or not the form has other unsaved edits.
    this.saved = { ...this.saved, startDate, endDate };
    if (!wasChanged) {
      this.takeBaseline();
    }
  }

  goBack(): Promise<void> {
    return this.close();
  }

  close(): Promise<void> {
    return this.leave(() => this.exit());
  }

  /** Hands back the values last saved, with the periods as they are now. */
  async exit(): Promise<void> {
    const result: SeasonResult = { result: 'cancel' };
    if (!this.isNew) {
      Object.assign(this.record, this.saved);
      result.child = this.record;
    }
    await this.dismiss(result);
  }

  protected override recompute(): void {
    super.recompute();
    this.isNameChanged = this.myForm.controls.name.value !== this.saved.name;
  }
}
