import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ValidationMessages } from '@components/validation-message/validation-message';
import { Course, CourseWrite } from '@services/course/course.records';
import { requiredText, trimmedMinLength } from '@services/rules/validators';

/** A number field: empty while nothing is typed, a number once it is (a text in a test's hands). */
export type Num = number | string | null;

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

export type CourseForm = FormGroup<CourseControls>;

export type CourseValue = ReturnType<CourseForm['getRawValue']>;

/** The messages of the summary's fields, by the validator that fails. */
export function courseMessages(): ValidationMessages {
  return {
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
}

/** The summary fields a read-only course keeps as they are. */
const SUMMARY_FIELDS = ['title', 'duration', 'size', 'price', 'minimumLessons'] as const;

/** A new course's summary for the tutor `userId`; its type follows the tutor record. */
export function courseForm(userId: string | null): CourseForm {
  return new FormGroup<CourseControls>({
    id: new FormControl(0, { nonNullable: true }),
    userId: new FormControl(userId, Validators.required),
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
}

/** The summary of a saved course; a read-only one keeps its summary fields as they are. */
export function fillCourse(form: CourseForm, course: Course, readOnly: boolean): void {
  form.patchValue({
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
  if (readOnly) {
    for (const name of SUMMARY_FIELDS) {
      form.controls[name].disable({ emitEvent: false });
    }
  }
}

/** A number field as the service takes it; the form sends only once each one is filled. */
function numberOf(value: Num): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The summary as the course add and update take it. */
export function courseRecord(value: CourseValue): CourseWrite {
  return {
    id: value.id,
    userId: value.userId,
    title: value.title,
    description: value.description,
    duration: numberOf(value.duration),
    size: numberOf(value.size),
    price: numberOf(value.price),
    category: value.category,
    status: value.status,
    minimumLessons: numberOf(value.minimumLessons),
    type: numberOf(value.type),
  };
}
