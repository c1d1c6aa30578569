import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The toolbar of a tutor form: BACK at the start, the title, SAVE at the end; both held while a
 * save runs. The host takes no box of its own.
 */
@Component({
  selector: 'app-tutor-form-header',
  template: `<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button id="tutor.back" color="lk-link" [disabled]="busy" (click)="back.emit()">
          <ion-icon aria-hidden="true" slot="start" name="arrow-back"></ion-icon>
          <span class="lk-bar-label">{{ 'BACK' | translate }}</span>
        </ion-button>
      </ion-buttons>
      <ion-title class="lk-title-wrap" id="tutor.title"
        ><span>{{ title | translate }}</span></ion-title
      >
      @if (!saveHidden) {
        <ion-buttons slot="end">
          <ion-button id="tutor.save" [disabled]="busy" (click)="save.emit()">
            <span class="lk-bar-label">{{ 'SAVE' | translate }}</span>
            <ion-icon aria-hidden="true" slot="end" name="checkmark"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  </ion-header>`,
  host: { style: 'display: contents' },
  standalone: false,
})
export class TutorFormHeaderComponent {
  /** Translation key of the title. */
  @Input({ required: true }) title = '';
  @Input() busy = false;
  /** While there is nothing to save (a record that did not load). */
  @Input() saveHidden = false;
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly save = new EventEmitter<void>();
}
