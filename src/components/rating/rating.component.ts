/*
 * Keeps the current rating, read-only flag, size and total in private fields that the input
 * setters fill and the template's getters read. Star colours and the spoken label both derive from
 * starColor, so what is seen and what is heard agree. Taps and arrow keys meet in rate(), which
 * stores the choice and then emits it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { STAR_ON, STAR_PATH, starColor } from './star-color';

/** Five stars: read-only for an average with its count, or editable in the review forms. */
@Component({
  selector: 'app-rating',
  templateUrl: './rating.component.html',
  styleUrls: ['./rating.component.scss'],
  standalone: false,
})
export class RatingComponent {
  readonly stars = [1, 2, 3, 4, 5];
  readonly starPath = STAR_PATH;

  private ratingValue?: number;
  private readOnlyValue = false;
  private sizeValue?: string;
  private totalValue?: number;

  @Output() readonly ratingChange = new EventEmitter<number>();

  // A change to null or undefined keeps what was there.
  @Input() set rating(value: number | null | undefined) {
    if (value !== null && value !== undefined) {
      // Number() turns a rating that arrives as text into a number, so "4" is stored as 4.
      this.ratingValue = Number(value);
    }
  }
  get rating(): number | undefined {
    return this.ratingValue;
  }

  @Input() set readOnly(value: boolean | string | null | undefined) {
    if (value !== null && value !== undefined) {
      // Any string other than 'true' makes the widget editable.
      this.readOnlyValue = value === true || value === 'true';
    }
  }
  get readOnly(): boolean {
    return this.readOnlyValue;
  }

  @Input() set size(value: string | null | undefined) {
    if (value !== null && value !== undefined) {
      this.sizeValue = value;
    }
  }
  get size(): string | undefined {
    return this.sizeValue;
  }

  @Input() set total(value: number | null | undefined) {
    if (value !== null && value !== undefined) {
      this.totalValue = value;
    }
  }
  get total(): number | undefined {
    return this.totalValue;
  }

  get isLarge(): boolean {
    return this.sizeValue === 'large';
  }

  get showRaisedTotal(): boolean {
    return !this.isLarge && (this.totalValue ?? 0) > 0;
  }

  /** The stars lit, as a screen reader says them for the whole group ("4 of 5"). */
  get litStars(): number {
    return this.stars.filter((n) => this.getColor(n) === STAR_ON).length;
  }

  get labelKey(): string {
    // The large size always names the count, even 0, because it always shows the total.
    return this.showRaisedTotal || this.isLarge ? 'RATING_OF_FIVE_COUNT' : 'RATING_OF_FIVE';
  }

  get labelParams(): { value: number; count: number } {
    return { value: this.litStars, count: this.totalValue ?? 0 };
  }

  rate(n: number): void {
    if (this.readOnlyValue) {
      return;
    }
    // Stored before emitting, so the stars change even if the parent never binds the new value
    // back.
    this.ratingValue = n;
    this.ratingChange.emit(n);
  }

  onKey(event: KeyboardEvent): void {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (this.readOnlyValue || step === undefined) {
      return;
    }
    // Stops the arrow key from scrolling the page, also at either end of the range where the
    // rating does not change.
    event.preventDefault();
    // Steps from the lit stars, so the result is whole: 3.5 lights 3, and goes to 4 or 2. With no
    // rating yet, either direction gives 1.
    const next = Math.min(this.stars.length, Math.max(1, this.litStars + step));
    if (next !== this.ratingValue) {
      this.rate(next);
    }
  }

  getColor(n: number): string {
    return starColor(n, this.ratingValue);
  }

  isAboveRating(n: number): boolean {
    // Without a rating no star counts as above it, although getColor paints all five grey.
    return this.ratingValue !== undefined && n > this.ratingValue;
  }
}
