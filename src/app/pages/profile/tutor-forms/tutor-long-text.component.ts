import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import type { ValidationMessage } from '@components/validation-message/validation-message';

/**
 * A long text of a tutor form (introduction, intention): its name and text in a row that opens the
 * full-screen editor, with the field's messages under it.
 */
@Component({
  selector: 'app-tutor-long-text',
  template: `<ion-item [id]="'tutor.' + field" button [detail]="true" (click)="edit.emit()">
      <ion-label class="ion-text-wrap">
        <h3>{{ label | translate }}</h3>
        <p class="long-text" [attr.data-testid]="'tutor-' + field">{{ control.value }}</p>
      </ion-label>
    </ion-item>
    <div class="ion-padding-horizontal">
      <app-validation-message [control]="control" [messages]="messages" [submitted]="submitted" />
    </div>`,
  styles: ['.long-text { white-space: pre-wrap; }'],
  standalone: false,
})
export class TutorLongTextComponent {
  /** The control's name, which also names the row. */
  @Input({ required: true }) field = '';
  /** Translation key of the row's name. */
  @Input({ required: true }) label = '';
  @Input({ required: true }) control!: AbstractControl;
  @Input({ required: true }) messages: readonly ValidationMessage[] | undefined = [];
  @Input() submitted = false;
  @Output() readonly edit = new EventEmitter<void>();
}
