/*
 * Checks the path of a course summary through its form: built empty, filled from a saved course
 * and read back as the record to send. Reactive form controls need no injector, so the functions
 * are called without a TestBed.
 */
import type { Course } from '@services/course/course.records';
import { courseForm, courseRecord, fillCourse } from './course-fields';

const course: Course = {
  id: 8,
  userId: 'u1003',
  title: 'Python for kids',
  description: 'Loops and games',
  category: 'PROGRAMMING',
  type: 2,
  duration: 1.5,
  size: 12,
  price: 1280,
  minimumLessons: 2,
  status: 'published',
};

describe('the course summary fields', () => {
  it('turn a saved course into the record the update takes, number fields as numbers', () => {
    const form = courseForm('u1003');
    fillCourse(form, course, false);
    // Texts imitate unconverted field values: '99.5' has to come out as 99.5, while the duration
    // is already a number and passes through.
    form.patchValue({ price: '99.5', size: '3' });
    expect(courseRecord(form.getRawValue())).toEqual({
      id: 8,
      userId: 'u1003',
      title: 'Python for kids',
      description: 'Loops and games',
      duration: 1.5,
      size: 3,
      price: 99.5,
      category: 'PROGRAMMING',
      status: 'published',
      minimumLessons: 2,
      type: 2,
    });
  });

  it.each([
    ['an open course', false, []],
    ['a read-only course', true, ['title', 'duration', 'size', 'price', 'minimumLessons']],
  ])('%s keeps locked the summary fields %j, and its record still holds them', (_label, readOnly, locked) => {
    const form = courseForm('u1003');
    fillCourse(form, course, readOnly);
    const names = Object.keys(form.controls) as (keyof typeof form.controls)[];
    expect(names.filter((name) => form.controls[name].disabled)).toEqual(locked);
    // getRawValue includes disabled controls; form.value would leave the locked fields out of the
    // record.
    expect(courseRecord(form.getRawValue())).toMatchObject({ title: 'Python for kids', price: 1280 });
  });

  it('a new course is invalid until its required fields are filled', () => {
    const form = courseForm('u1003');
    expect(form.valid).toBe(false);
    // The tutor's id and a minimum of 1 lesson are already set, and a price of 0 is allowed.
    form.patchValue({ title: 'A new one', description: 'd', duration: 1, size: 5, price: 0, category: 'X' });
    expect(form.valid).toBe(true);
    form.patchValue({ duration: 0.4 });
    expect(form.controls.duration.errors).toEqual({ min: { min: 0.5, actual: 0.4 } });
  });
});
