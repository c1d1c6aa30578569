/*
 * Shows a translated verification label in the danger or success colour. The badge compares its
 * status and renders one of two fixed label components, which take no input.
 */
import { Component, Input } from '@angular/core';

@Component({
  selector: 'app-not-verified-note-view',
  template: `<ion-text color="danger" class="verification-badge">{{ 'NOT_VERIFIED' | translate }}</ion-text>`,
  standalone: false,
})
export class NotVerifiedNoteViewComponent {}

@Component({
  selector: 'app-verified-note-view',
  template: `<ion-text color="success" class="verification-badge">{{ 'VERIFIED' | translate }}</ion-text>`,
  standalone: false,
})
export class VerifiedNoteViewComponent {}

/** The verification badge of a qualification or licence: 0 not verified, 1 verified, else none. */
@Component({
  selector: 'app-verification-badge',
  template: `@if (status === 0) {
      <app-not-verified-note-view></app-not-verified-note-view>
    } @else if (status === 1) {
      <app-verified-note-view></app-verified-note-view>
    }`,
  standalone: false,
})
export class VerificationBadgeComponent {
  /**
   * Compared with ===, so the text '1' renders nothing, as do null, undefined and other numbers.
   */
  @Input() status: number | null | undefined;
}
