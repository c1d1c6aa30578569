import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { FormControl } from '@angular/forms';

import type { ValidationMessage } from '../validation-message/validation-message';
import type { RatingRow } from './review-form';

/** A star tapped on one feature's row. */
export interface FeatureRated {
  row: RatingRow;
  value: number;
}

/**
 * A review form's stars: the overall rating, with its message lines where the form shows them,
 * then a row a feature. A tap goes to the form, which sets the rating.
 */
@Component({
  selector: 'app-review-ratings',
  templateUrl: './review-ratings.component.html',
  styleUrls: ['./reviews.scss'],
  styles: [':host { display: block; }'],
  standalone: false,
})
export class ReviewRatingsComponent {
  @Input({ required: true }) rateControl!: FormControl<number>;
  /** The overall rating's message lines; none are shown without them. */
  @Input() rateMessages: readonly ValidationMessage[] | undefined;
  @Input() rows: readonly RatingRow[] = [];
  /** The overall rating's id starts with this. */
  @Input({ required: true }) idPrefix!: string;

  @Output() readonly rated = new EventEmitter<number>();
  @Output() readonly featureRated = new EventEmitter<FeatureRated>();
}
