import { Component, Input } from '@angular/core';

import { CourseMedia } from './course-media';

/** A saved course's pictures and videos, the chooser and the upload queue. */
@Component({
  selector: 'app-course-media',
  templateUrl: './course-media.component.html',
  styleUrls: ['../listing-forms.scss'],
  standalone: false,
})
export class CourseMediaComponent {
  @Input({ required: true }) media!: CourseMedia;
}
