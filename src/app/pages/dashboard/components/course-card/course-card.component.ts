import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { CourseSearchItem, FileDetail } from '@services/course/course.records';
import { cutDescription } from '@services/rules/description-cut';

/**
 * One course of the dashboard's list. It is drawn again only when one of its inputs changes: a
 * long list's replies and scroll events then cost a look at the inputs, not a pass over every
 * card's stars and texts.
 */
@Component({
  selector: 'app-course-card',
  templateUrl: './course-card.component.html',
  styleUrls: ['./course-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CourseCardComponent {
  /** Its place in the list, from 1. */
  @Input({ required: true }) number!: number;
  /** Whether the course has media files: the picture's place shows before the picture. */
  @Input() hasMedia = false;
  /** The first media file's content, once downloaded. */
  @Input() picture: FileDetail['path'] | null = null;

  @Output() readonly nearScreen = new EventEmitter<void>();
  @Output() readonly openDetail = new EventEmitter<void>();
  @Output() readonly openListing = new EventEmitter<void>();

  protected course!: CourseSearchItem;
  protected description = '';

  @Input({ required: true }) set item(value: CourseSearchItem) {
    this.course = value;
    this.description = cutDescription(value.description);
  }
}
