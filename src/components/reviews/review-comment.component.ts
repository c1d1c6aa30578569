import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { FormControl } from '@angular/forms';

import type { ValidationMessage } from '../validation-message/validation-message';

/**
 * A review form's comment: its label, the phrases a first review can add, the text area and its
 * message lines. A tapped phrase goes to the form, which appends it.
 */
@Component({
  selector: 'app-review-comment',
  templateUrl: './review-comment.component.html',
  styleUrls: ['./reviews.scss'],
  styles: [':host { display: block; }'],
  standalone: false,
})
export class ReviewCommentComponent {
  @Input({ required: true }) control!: FormControl<string>;
  @Input() messages: readonly ValidationMessage[] | undefined = [];
  @Input() phrases: readonly string[] = [];
  @Input() showPhrases = false;
  /** The ids of the label, the phrases and the text area start with this. */
  @Input({ required: true }) idPrefix!: string;

  @Output() readonly phrase = new EventEmitter<string>();
}
