import { Component, Input } from '@angular/core';

/** What the facts line reads of a course. */
export interface CourseFacts {
  title?: string;
  category?: string;
  type?: number;
  duration?: number;
  size?: number;
  minimumLessons?: number;
}

/** "DURATION_PER_LESSON" for a per-lesson course, "DURATION" for a course with a timetable. */
@Component({
  selector: 'app-duration-label-view',
  template: `@if (type === 1) {
      <b>{{ 'DURATION_PER_LESSON' | translate }}</b>
    } @else if (type === 2) {
      <b>{{ 'DURATION' | translate }}</b>
    }`,
  standalone: false,
})
export class DurationLabelViewComponent {
  @Input() type: number | undefined;
}

@Component({
  selector: 'app-minimum-lessons-view',
  template: ` ,&nbsp;<b>{{ 'MINIMUM_LESSONS' | translate }}</b
    >:&nbsp;{{ minimumLessons }}`,
  standalone: false,
})
export class MinimumLessonsViewComponent {
  @Input() minimumLessons: number | undefined;
}

/** Title, then category, duration, class size and, per lesson, the minimum number of lessons. */
@Component({
  selector: 'app-course-facts-view',
  template: `<h2 class="course-facts-title">{{ course?.title }}</h2>
    <p class="course-facts">
      <b>{{ 'CATEGORY' | translate }}</b>:&nbsp;{{
        course?.category ?? '' | translate
      }},&nbsp;<app-duration-label-view [type]="course?.type"></app-duration-label-view>&nbsp;:&nbsp;{{
        course?.duration
      }}
      {{ 'HOUR' | translate }},&nbsp;<b>{{ 'CLASS_SIZE' | translate }}</b
      >:&nbsp;{{ course?.size }}
      @if (course?.type === 1) {
        <app-minimum-lessons-view [minimumLessons]="course?.minimumLessons"></app-minimum-lessons-view>
      }
    </p>`,
  standalone: false,
})
export class CourseFactsViewComponent {
  @Input() course: CourseFacts | null = null;
}
