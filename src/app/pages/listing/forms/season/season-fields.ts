import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ADDRESS_MESSAGES, AddressBlockControls } from '@components/address-block/address-block.component';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { CourseSeason, SeasonWrite } from '@services/course/course.records';
import { TutorAddress } from '@services/tutor/tutor.records';
import { dateRangeValidator, requiredText } from '@services/rules/validators';

export interface SeasonControls extends AddressBlockControls {
  id: FormControl<number>;
  userId: FormControl<string | null>;
  name: FormControl<string>;
  startDate: FormControl<string>;
  endDate: FormControl<string>;
  location: FormControl<string>;
  /** Empty until the address is placed on the map. */
  longitude: FormControl<number | ''>;
  latitude: FormControl<number | ''>;
  saveAddress: FormControl<boolean>;
}

export type SeasonForm = FormGroup<SeasonControls>;

export type SeasonValue = ReturnType<SeasonForm['getRawValue']>;

const ADDRESS_FIELDS = ['line1', 'line2', 'district', 'city', 'state', 'zip'] as const;

/**
 * The form of a teaching location: a saved one (`record` with an id) with its name and dates, a
 * new one with `today` as both dates. Always on site: a location stored off site opens with an
 * empty address. A read-only location keeps its name and address as they are.
 */
export function seasonForm(
  record: Partial<CourseSeason>,
  userId: string | null,
  today: string,
  readOnly: boolean,
): SeasonForm {
  const saved = Number(record.id) > 0 ? record : undefined;
  const from = saved?.location === 'on site' ? saved : undefined;
  const text = (v: string | null | undefined) => v ?? '';
  const required = (v: string | null | undefined) =>
    new FormControl(text(v), { nonNullable: true, validators: requiredText });
  const form = new FormGroup<SeasonControls>(
    {
      id: new FormControl(saved?.id ?? 0, { nonNullable: true }),
      userId: new FormControl(userId),
      name: required(saved ? saved.name : ''),
      startDate: required(saved ? saved.startDate : today),
      endDate: required(saved ? saved.endDate : today),
      location: new FormControl('on site', { nonNullable: true, validators: Validators.required }),
      line1: required(from?.line1),
      line2: new FormControl(text(from?.line2), { nonNullable: true }),
      district: required(from?.district),
      city: required(from?.city),
      state: required(from?.state),
      zip: new FormControl(text(from?.zip), { nonNullable: true }),
      longitude: new FormControl<number | ''>(from?.longitude ?? '', { nonNullable: true }),
      latitude: new FormControl<number | ''>(from?.latitude ?? '', { nonNullable: true }),
      saveAddress: new FormControl(false, { nonNullable: true }),
    },
    { validators: dateRangeValidator },
  );
  if (readOnly) {
    for (const name of ['name', ...ADDRESS_FIELDS] as const) {
      form.controls[name].disable();
    }
  }
  return form;
}

/** A point not yet placed goes as 0, the mark of an address the map could not place. */
function coordinate(value: number | ''): number {
  return value === '' ? 0 : value;
}

/** The location as the season add and update (and the tutor's address post) take it. */
export function seasonRecord(value: SeasonValue): SeasonWrite {
  return {
    id: value.id,
    userId: value.userId,
    name: value.name,
    startDate: value.startDate,
    endDate: value.endDate,
    location: value.location,
    line1: value.line1,
    line2: value.line2,
    district: value.district,
    city: value.city,
    state: value.state,
    zip: value.zip,
    longitude: coordinate(value.longitude),
    latitude: coordinate(value.latitude),
    saveAddress: value.saveAddress,
  };
}

/** The messages of the location's own fields, by the validator that fails. */
export function seasonMessages(): ValidationMessages {
  return { name: [{ type: 'required', message: 'NAME_REQUIRED' }] };
}

/** The messages of its address: the zip is not asked for. */
export function seasonAddressMessages(): ValidationMessages {
  return {
    line1: ADDRESS_MESSAGES['line1'],
    district: ADDRESS_MESSAGES['district'],
    city: ADDRESS_MESSAGES['city'],
    state: ADDRESS_MESSAGES['state'],
  };
}

/** A saved tutor address as the sheet lists it, in the order of the locale. */
export function addressSheetText(a: TutorAddress, locale: string): string {
  if (locale === 'zh') {
    return `${a.state} ${a.city} ${a.district} ${a.line1}`;
  }
  const line2 = a.line2 ? `${a.line2}, ` : '';
  return `${a.line1}, ${line2}${a.district} ${a.city}, ${a.state}, ${a.zip}`;
}
