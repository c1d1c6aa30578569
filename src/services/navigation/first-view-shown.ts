import { Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';

/**
 * Tells when the launch's first screen stands drawn with its content. The dashboard says so once
 * its first cards are shown; work that may wait (fetching the other tabs' code) starts after it,
 * so that it never competes with the first screen's downloads.
 */
@Injectable({ providedIn: 'root' })
export class FirstViewShown {
  private readonly source = new ReplaySubject<void>(1);
  readonly shown$ = this.source.asObservable();

  markShown(): void {
    this.source.next();
    this.source.complete();
  }
}
