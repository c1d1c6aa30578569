import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The full-width button in the footer of a registration step. The host takes no box of its own,
 * so the footer stays a direct part of the modal's page layout.
 */
@Component({
  selector: 'app-step-footer',
  template: `<ion-footer>
    <ion-toolbar>
      <ion-button [id]="buttonId" expand="block" [disabled]="disabled" (click)="pressed.emit()">
        {{ label | translate }}
      </ion-button>
    </ion-toolbar>
  </ion-footer>`,
  styles: 'ion-toolbar { padding: 0 8px; }',
  host: { style: 'display: contents' },
  standalone: false,
})
export class StepFooterComponent {
  @Input({ required: true }) buttonId!: string;
  /** Translation key of the button. */
  @Input() label = 'NEXT';
  @Input() disabled = false;
  @Output() readonly pressed = new EventEmitter<void>();
}
