import { FormControl } from '@angular/forms';

import { findSelected } from '../../services/rules/date-helpers';
import type { City, County, Province, StateLov } from '../../services/tutor/tutor.records';
import type { Frozen } from '../../services/rules/frozen';

/** The fields of the address block that the locale orders; the zip always follows them. */
export type AddressField = 'line1' | 'line2' | 'district' | 'city' | 'state';

const ZH_ORDER: readonly AddressField[] = ['state', 'city', 'district', 'line1'];
const STREET_FIRST_ORDER: readonly AddressField[] = ['line1', 'line2', 'district', 'city', 'state'];

/** Exactly "zh" reads province first and has no second line; every other code reads street first. */
export function addressFieldOrder(locale: string): readonly AddressField[] {
  return locale === 'zh' ? ZH_ORDER : STREET_FIRST_ORDER;
}

/** The controls the cascade fills: province, city and district names. */
export interface CascadeControls {
  state: FormControl<string>;
  city: FormControl<string>;
  district: FormControl<string>;
}

/**
 * The province > city > district choice over the service's province list. The selects' values
 * are the names of the list as they are; a name the list does not hold offers nothing below it.
 */
export class AddressCascade {
  states: Frozen<StateLov> = [];
  cities: readonly Frozen<City>[] = [];
  counties: readonly Frozen<County>[] = [];
  selectedState: Frozen<Province> | undefined;
  selectedCity: Frozen<City> | undefined;

  constructor(private readonly controls: CascadeControls) {}

  /**
   * Takes a province list; an empty one is ignored. With `restore`, the option lists of the names
   * the controls already hold are offered again, and no control changes.
   */
  takeList(list: Frozen<StateLov> | null | undefined, restore: boolean): void {
    if (!list || list.length === 0) {
      return;
    }
    this.states = list;
    if (restore) {
      this.restoreOptions();
    }
  }

  restoreOptions(): void {
    this.selectedState = findSelected(this.states, this.controls.state.value);
    this.cities = [];
    this.counties = [];
    this.selectedCity = undefined;
    if (!this.selectedState) {
      return;
    }
    this.cities = this.selectedState.cities ?? [];
    this.selectedCity = findSelected(this.cities, this.controls.city.value);
    if (this.selectedCity) {
      this.counties = this.selectedCity.counties ?? [];
    }
  }

  /** Run by the province and city selects after their control took the new value. */
  selectChanged(field: 'state' | 'city'): void {
    const value = this.controls[field].value;
    if (value === '' || value === null || value === undefined) {
      return;
    }
    if (field === 'state') {
      const province = findSelected(this.states, value);
      if (!province) {
        return;
      }
      this.selectedState = province;
      this.cities = province.cities ?? [];
      if (this.cities.length === 1) {
        this.controls.city.setValue(this.cities[0].name);
        this.selectChanged('city');
        return;
      }
      this.controls.city.setValue('');
      this.controls.district.setValue('');
      this.counties = [];
      this.selectedCity = undefined;
      return;
    }
    const city = findSelected(this.cities, value);
    if (!city) {
      return;
    }
    this.selectedCity = city;
    this.counties = city.counties ?? [];
    this.controls.district.setValue('');
  }
}
