import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Remembers the route visited before the current one; it tracks from the moment it is first injected. */
@Injectable({ providedIn: 'root' })
export class RouterExtService {
  private readonly router = inject(Router);
  private previousUrl: string | undefined;
  private currentUrl: string | undefined;

  constructor() {
    this.currentUrl = this.router.url;
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        this.previousUrl = this.currentUrl;
        this.currentUrl = event.urlAfterRedirects;
      });
  }

  getPreviousUrl(): string | undefined {
    return this.previousUrl;
  }
}
