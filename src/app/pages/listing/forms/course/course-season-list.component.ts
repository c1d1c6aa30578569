import { Component, Input } from '@angular/core';

import { CourseSeasonList } from './course-season-list';

/** A saved course's teaching locations, each with its address, dates and buttons. */
@Component({
  selector: 'app-course-season-list',
  templateUrl: './course-season-list.component.html',
  styleUrls: ['../listing-forms.scss'],
  standalone: false,
})
export class CourseSeasonListComponent {
  @Input({ required: true }) list!: CourseSeasonList;
  /** A new location may be added: the course is saved, loaded and unchanged. */
  @Input() canAdd = false;
  @Input() locale = 'zh';
}
