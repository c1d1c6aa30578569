import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The toolbar of a modal: a title and at most one way out, either "CLOSE" at the end (the login
 * form, the first registration step, forgot password, the checkout, the notification log) or
 * "PREVIOUS" at the start (the later registration steps). The host takes no box of its own, so the
 * header stays a direct part of the modal's page layout.
 */
@Component({
  selector: 'app-sign-in-header',
  templateUrl: './sign-in-header.component.html',
  host: { style: 'display: contents' },
  standalone: false,
})
export class SignInHeaderComponent {
  /** Translation key of the title. */
  @Input({ required: true }) title = '';
  @Input() titleId: string | null = null;
  /** Element id of the "CLOSE" button; without one (and without `previousId`) there is no button. */
  @Input() closeId: string | null = null;
  /** Element id of the "PREVIOUS" button. */
  @Input() previousId: string | null = null;
  /** While true the way out is offered but cannot be taken (a request that must finish here). */
  @Input() backDisabled = false;
  /** The toolbar's colour; the sign-in modals wear the brand's, others the plain toolbar. */
  @Input() color: string | null = 'lk-yellow';
  @Output() readonly back = new EventEmitter<void>();
}
