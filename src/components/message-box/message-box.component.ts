import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { ValidationMessage } from '../validation-message/validation-message';

/**
 * The one-line box under a conversation: the text and its SEND button. The screen owns the form
 * and decides when a line may go; the box only says that the tutor or caller asked to send.
 */
@Component({
  selector: 'app-message-box',
  templateUrl: './message-box.component.html',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class MessageBoxComponent {
  @Input({ required: true }) form!: FormGroup<{ message: FormControl<string> }>;
  @Input({ required: true }) messages: readonly ValidationMessage[] | undefined = [];
  @Input({ required: true }) textId = '';
  @Input({ required: true }) sendId = '';
  @Input() canSend = false;
  @Input() fill: 'clear' | 'outline' = 'clear';
  @Output() readonly send = new EventEmitter<void>();
}
