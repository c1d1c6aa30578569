import { Component, Input } from '@angular/core';

import { StepResult } from '../registration-form';

/**
 * The line under the field of the phone and code steps: the outcome of the last send or check,
 * translated, in the danger style for a failure and the success style otherwise.
 */
@Component({
  selector: 'app-step-result',
  template: `@if (result.display) {
    <small
      [attr.id]="lineId"
      class="result-line"
      [class.lk-text-danger]="result.error"
      [class.lk-text-success]="!result.error"
      >{{ result.message | translate }}</small
    >
  }`,
  styles: ':host { display: block; padding-inline-start: 16px; }',
  standalone: false,
})
export class StepResultComponent {
  @Input({ required: true }) result!: StepResult;
  @Input() lineId: string | null = null;
}
