import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The toolbar of a page: a back button, the title and, where the page can reload, a refresh
 * button. Placed inside the page's `ion-header`. `title` is a translation key; `text` is a title
 * the service gave (a tutor's name), always shown as text. Content given goes into the toolbar
 * itself: a page's own end buttons.
 */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.component.html',
  standalone: false,
})
export class PageHeaderComponent {
  @Input() title = '';
  @Input() text = '';
  @Input() titleId: string | null = null;
  /** Element ids of the two buttons; a page without `refreshId` shows no refresh button. */
  @Input() backId: string | null = null;
  @Input() refreshId: string | null = null;
  /** Translation key of the back button: where it leads, when a page names it. */
  @Input() backLabel = 'BACK';
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly refresh = new EventEmitter<void>();
}
