import { InjectionToken, Type } from '@angular/core';

import { Course, CourseRowExtra } from '../../../services/course/course.records';

/** A course of the tutor's list: a row of the service's reply, or a record the course form handed back. */
export type ListedCourse = Omit<Course, CourseRowExtra> &
  Partial<Pick<Course, CourseRowExtra>> & { avgRate?: number; total?: number; brandName?: string };

/** What the course form is dismissed with; `child` is the saved course, absent when nothing was saved. */
export interface CourseFormResult {
  result?: unknown;
  child?: ListedCourse | null;
}

/**
 * The course add and edit form the listing page opens (with `recordId`, 0 for a new course). The
 * listing forms provide it; without it "new" and "EDIT" open nothing.
 */
export const COURSE_FORM = new InjectionToken<Type<unknown> | null>('the course form', {
  factory: () => null,
});
