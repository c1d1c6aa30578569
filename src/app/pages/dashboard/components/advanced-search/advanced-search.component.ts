/*
 * Edits search filters in a form and turns the differences back into a query. On init the incoming
 * query is copied, the form is built from the copy and its starting values are kept as a snapshot;
 * lists of places, categories and types arrive through subscriptions. On apply each control is
 * compared with the snapshot, changed ones are written to the copy or removed from it, and the
 * copy is published if something changed or a map range is active. Category and size rely on flags
 * instead of comparison, so code that changes them must set the flag too.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@components/kit/modal-controller';
import { Subscription } from 'rxjs';

import { DataService } from '@state/data.service';
import { AggregationBucket, CourseAggregations, CourseSearchQuery } from '@services/course/course.records';
import { City, County, Province, StateLov } from '@services/tutor/tutor.records';
import { copyOf, Frozen } from '@services/rules/frozen';

/** The class-size range: both knobs, or no value at all. */
export interface SizeRange {
  lower: number;
  upper: number;
}

/**
 * Null is the cleared state of the range; the empty string is allowed so that it can be treated
 * like the other controls.
 */
type SizeValue = SizeRange | '' | null;
type CategoryValue = string[] | string;

interface SearchForm {
  state: FormControl<string>;
  city: FormControl<string>;
  district: FormControl<string>;
  category: FormControl<CategoryValue>;
  type: FormControl<string>;
  sizes: FormControl<SizeValue>;
  fromDate: FormControl<string>;
  toDate: FormControl<string>;
  fromDate2: FormControl<string>;
  toDate2: FormControl<string>;
}

type ControlName = keyof SearchForm;
type Snapshot = Record<ControlName, unknown>;

const DATE_YEARS_AROUND = 10;
const DATE_CONTROLS = ['fromDate', 'toDate', 'fromDate2', 'toDate2'] as const;
const ALL_CONTROLS: ControlName[] = [
  'state',
  'city',
  'district',
  'category',
  'type',
  'sizes',
  ...DATE_CONTROLS,
];

/**
 * Decides whether a filter is set. Zero and false count as values; only an empty string, null,
 * undefined or an empty array mean that the key is to be dropped.
 */
function isEmptyValue(value: unknown): boolean {
  return (
    value === '' || value === null || value === undefined || (Array.isArray(value) && value.length === 0)
  );
}

/**
 * Turns a missing query field into an empty string, so the snapshot and a cleared control compare
 * as equal.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Narrows the dashboard's query: works on its own copy, published on "SHOW_RESULT"; "BACK"
 * leaves the dashboard's query and the stored map range as they were.
 */
@Component({
  selector: 'app-advanced-search',
  templateUrl: './advanced-search.component.html',
  styleUrls: ['./advanced-search.component.scss'],
  standalone: false,
})
export class AdvancedSearchComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly data = inject(DataService);

  /** The dashboard's query; only read. */
  @Input() values: Readonly<CourseSearchQuery> = { status: 'published' };

  /**
   * The working copy: apply() writes into it and clearMapRange() deletes from it, so neither
   * reaches the object in values.
   */
  searchObj!: CourseSearchQuery;
  search_form!: FormGroup<SearchForm>;
  mapviewEnabled = false;
  states: Frozen<Province[]> = [];
  cities: Frozen<City[]> = [];
  counties: Frozen<County[]> = [];
  categories: Frozen<AggregationBucket[]> = [];
  courseTypes: Frozen<AggregationBucket[]> = [];

  // The form sets no earliest or latest date: the pickers offer ten years back and ten ahead.
  readonly dateMin = `${new Date().getFullYear() - DATE_YEARS_AROUND}-01-01`;
  readonly dateMax = `${new Date().getFullYear() + DATE_YEARS_AROUND}-12-31`;

  // The range control needs both knobs at all times: without a value it shows the full span.
  readonly fullSizeRange: SizeRange = { lower: 1, upper: 100 };

  /**
   * Control values as they stood at opening, the reference for what apply() regards as changed.
   */
  private snapshot!: Snapshot;
  // The category list and the range count as changed once a value was put in, same content or not.
  private readonly putIn = { category: false, sizes: false };
  private readonly subscriptions = new Subscription();
  /**
   * Remembers that the range was dropped, so the stored range is reset only when the search is
   * applied.
   */
  private rangeCleared = false;

  /**
   * The order matters: the form must exist before the subscriptions, because an observable may
   * emit while being subscribed to and stateLOVUpdated() reads the form.
   */
  ngOnInit(): void {
    this.searchObj = copyOf(this.values as CourseSearchQuery);
    const q = this.searchObj;
    // A size of [5, 20] becomes lower 5 and upper 20; an array with fewer than two entries counts
    // as no range.
    const size =
      Array.isArray(q.size) && q.size.length >= 2
        ? { lower: Number(q.size[0]), upper: Number(q.size[1]) }
        : null;
    this.search_form = new FormGroup<SearchForm>({
      state: new FormControl(text(q.state), { nonNullable: true }),
      city: new FormControl(text(q.city), { nonNullable: true }),
      district: new FormControl(text(q.district), { nonNullable: true }),
      category: new FormControl<CategoryValue>(q.category ?? '', { nonNullable: true }),
      type: new FormControl(text(q.type), { nonNullable: true }),
      sizes: new FormControl<SizeValue>(size),
      fromDate: new FormControl(text(q.fromDate), { nonNullable: true }),
      toDate: new FormControl(text(q.toDate), { nonNullable: true }),
      fromDate2: new FormControl(text(q.fromDate2), { nonNullable: true }),
      toDate2: new FormControl(text(q.toDate2), { nonNullable: true }),
    });
    // The text "0" is truthy, so the numeric test is needed to treat it as no range as well.
    this.mapviewEnabled = !!q.topLeft_lat && Number(q.topLeft_lat) !== 0;
    this.snapshot = this.currentValues();

    this.data.fetchCourseAggs();
    this.subscriptions.add(this.data.courseAggObservable.subscribe((aggs) => this.changedOnSearchAggs(aggs)));
    this.data.fetchStateData();
    this.subscriptions.add(this.data.stateLOVObservable.subscribe((list) => this.stateLOVUpdated(list)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Narrows the control's value to a real range; an empty string also comes out as null.
   */
  get sizes(): SizeRange | null {
    const v = this.search_form.controls.sizes.value;
    return v && typeof v === 'object' ? v : null;
  }

  changedOnSearchAggs(aggs: Frozen<CourseAggregations> | null): void {
    if (!aggs) {
      return;
    }
    this.courseTypes = aggs.typeCounts?.buckets ?? [];
    this.categories = aggs.cateCounts?.buckets ?? [];
  }

  /**
   * The list may arrive after the form was filled, so a province already chosen gets its cities
   * and districts looked up here.
   */
  stateLOVUpdated(list: Frozen<StateLov> | null): void {
    if (this.data.isEmpty(list) || !list) {
      return;
    }
    this.states = list;
    if (this.search_form.controls.state.value !== '') {
      this.populateSelected();
    }
  }

  /**
   * Fills the choice lists for names already in the form and leaves the controls as they are.
   * selectChanged() would not do here, since it empties the district.
   */
  populateSelected(): void {
    const province = this.data.findSelected(this.states, this.search_form.controls.state.value);
    if (!province) {
      return;
    }
    this.cities = province.cities ?? [];
    const city = this.data.findSelected(this.cities, this.search_form.controls.city.value);
    if (city) {
      this.counties = city.counties ?? [];
    }
  }

  /**
   * Keeps the dependent choices consistent after a pick: a new province resets city and district,
   * a new city resets the district. Clearing the province empties both lists as well.
   */
  selectChanged(name: 'state' | 'city'): void {
    const c = this.search_form.controls;
    if (name === 'state') {
      const value = c.state.value;
      if (value === '') {
        c.city.setValue('');
        this.cities = [];
        this.counties = [];
        c.district.setValue('');
        return;
      }
      const province = this.data.findSelected(this.states, value);
      if (!province) {
        return;
      }
      this.cities = province.cities ?? [];
      this.counties = [];
      // A province with a single city needs no second pick: the city is set and the method calls
      // itself for it, which fills the districts.
      if (this.cities.length === 1) {
        c.city.setValue(this.cities[0].name);
        this.selectChanged('city');
      } else {
        c.city.setValue('');
      }
      c.district.setValue('');
      return;
    }
    const city = this.data.findSelected(this.cities, c.city.value);
    this.counties = city ? (city.counties ?? []) : [];
    c.district.setValue('');
  }

  categoryPicked(): void {
    this.putIn.category = true;
  }

  /**
   * A knob moved, by drag, tap or key: the range holds both bounds from then on. Only the user's
   * moves count: the control also reports a value that was set on it (ionInput), as after a clear.
   */
  sizesMoved(value?: unknown): void {
    if (value && typeof value === 'object' && 'lower' in value && 'upper' in value) {
      const { lower, upper } = value as SizeRange;
      this.search_form.controls.sizes.setValue({ lower: Number(lower), upper: Number(upper) });
    }
    this.putIn.sizes = true;
  }

  /**
   * Empties one control. The size takes null where the others take an empty string, and the two
   * flagged controls are marked so that apply() notices the clearing.
   */
  clear(control: ControlName): void {
    if (control === 'sizes') {
      this.search_form.controls.sizes.setValue(null);
      this.putIn.sizes = true;
      return;
    }
    if (control === 'category') {
      this.putIn.category = true;
    }
    this.search_form.controls[control].setValue('');
  }

  color(name: string): 'lk-yellow' | 'primary' {
    const c = this.search_form.controls;
    if (name === 'startDates') {
      return c.fromDate.value || c.toDate.value ? 'lk-yellow' : 'primary';
    }
    if (name === 'endDates') {
      return c.fromDate2.value || c.toDate2.value ? 'lk-yellow' : 'primary';
    }
    // A name that matches no control gives undefined here and ends up as "primary".
    const control = c[name as ControlName];
    return control && !isEmptyValue(control.value) ? 'lk-yellow' : 'primary';
  }

  /**
   * Empties the form and the working copy's map range but publishes nothing; that waits for
   * apply(). The place lists are emptied directly because selectChanged() is not called for these
   * changes.
   */
  clearAll(): void {
    this.cities = [];
    this.counties = [];
    for (const name of ALL_CONTROLS) {
      if (name === 'category') {
        this.search_form.controls.category.setValue([]);
      } else if (name === 'sizes') {
        this.search_form.controls.sizes.setValue(null);
      } else {
        this.search_form.controls[name].setValue('');
      }
    }
    // Without these flags apply() would skip the emptied category and size, and the old filters
    // would stay in the query.
    this.putIn.category = true;
    this.putIn.sizes = true;
    this.clearMapRange();
  }

  clearMapRange(): void {
    this.mapviewEnabled = false;
    this.rangeCleared = true;
    delete this.searchObj.topLeft_lat;
    delete this.searchObj.topLeft_lon;
    delete this.searchObj.bottomRight_lat;
    delete this.searchObj.bottomRight_lon;
  }

  /**
   * Writes the changed controls first, then decides about the map range, because that decision
   * reads the place fields of the updated query.
   */
  apply(): void {
    const now = this.currentValues();
    let changed = false;
    for (const name of ALL_CONTROLS) {
      const value = now[name];
      const before = this.snapshot[name];
      let isChanged: boolean;
      // Comes before the flags: a category that was empty and still is counts as unchanged even if
      // it was picked in between.
      if (value === '' && before === '') {
        isChanged = false;
      } else if (name === 'category' || name === 'sizes') {
        isChanged = this.putIn[name];
      } else {
        isChanged = value !== before;
      }
      if (!isChanged) {
        continue;
      }
      changed = true;
      this.write(name, value);
    }
    const q = this.searchObj;
    // A place and a map range exclude each other, and the place wins, even one that was in the
    // query from the start.
    if (!isEmptyValue(q.state) || !isEmptyValue(q.city) || !isEmptyValue(q.district)) {
      this.clearMapRange();
    }
    if (this.rangeCleared) {
      this.data.storeMapRange(null);
    }
    // An active map range is published even with no filter changed; without one, an unchanged form
    // only closes.
    if (changed || this.mapviewEnabled) {
      this.data.changeAdvSearch(q);
    }
    this.close('ok');
  }

  cancel(): void {
    this.close('cancel');
  }

  close(result: string): void {
    void this.modalController.dismiss({ result });
  }

  /**
   * Stores one control under its query key, which differs only for sizes, stored as size. An empty
   * value deletes the key, so the query never carries a filter cleared here as an empty one.
   */
  private write(name: ControlName, value: unknown): void {
    const q = this.searchObj as Record<string, unknown>;
    const key = name === 'sizes' ? 'size' : name;
    if (isEmptyValue(value)) {
      delete q[key];
      return;
    }
    if (name === 'sizes') {
      const range = value as SizeRange;
      // The query wants a pair of whole numbers, so { lower: 1, upper: 20 } becomes [1, 20].
      q['size'] = [Math.round(range.lower), Math.round(range.upper)];
    } else if ((DATE_CONTROLS as readonly string[]).includes(name)) {
      // Keeps the day of an ISO date: "2021-06-30T00:00:00+08:00" becomes "2021-06-30".
      q[key] = String(value).substring(0, 10);
    } else {
      q[key] = value;
    }
  }

  private currentValues(): Snapshot {
    // getRawValue() also includes disabled controls, which value would leave out.
    const v = this.search_form.getRawValue();
    const snapshot = {} as Snapshot;
    for (const name of ALL_CONTROLS) {
      snapshot[name] = v[name];
    }
    return snapshot;
  }
}
