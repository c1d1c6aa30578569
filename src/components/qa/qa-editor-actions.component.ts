import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * An editor's footer buttons: SUBMIT for a new record; UPDATE (unless only removal is offered)
 * and DELETE for a stored one. Each asks its editor, which guards the taps.
 */
@Component({
  selector: 'app-qa-editor-actions',
  templateUrl: './qa-editor-actions.component.html',
  styles: [':host { display: block; } ion-button { margin: 0; }'],
  standalone: false,
})
export class QaEditorActionsComponent {
  @Input({ required: true }) idPrefix!: string;
  @Input() mode: 'new' | 'edit' = 'new';
  @Input() deleteOnly = false;
  /** A write under way: no button acts. */
  @Input() busy = false;
  /** The removal's question is open: DELETE does not act. */
  @Input() removing = false;

  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly update = new EventEmitter<void>();
  @Output() readonly remove = new EventEmitter<void>();
}
