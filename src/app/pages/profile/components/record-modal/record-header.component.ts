import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The toolbar of a tutor record modal: the back arrow at the start, the title, and SAVE with a
 * check mark at the end while `showSave`. The host takes no box of its own.
 */
@Component({
  selector: 'app-record-header',
  template: `<ion-header>
    <ion-toolbar color="lk-yellow">
      <ion-buttons slot="start">
        <ion-button [id]="idPrefix + '.back'" [attr.aria-label]="'BACK' | translate" (click)="back.emit()">
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title class="lk-title-wrap" [id]="idPrefix + '.title'"
        ><span>{{ title | translate }}</span></ion-title
      >
      @if (showSave) {
        <ion-buttons slot="end">
          <ion-button [id]="idPrefix + '.save'" [disabled]="saveDisabled" (click)="save.emit()">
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
export class RecordHeaderComponent {
  /** Translation key of the title. */
  @Input({ required: true }) title = '';
  @Input({ required: true }) idPrefix = '';
  @Input() showSave = true;
  @Input() saveDisabled = false;
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly save = new EventEmitter<void>();
}
