import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import {
  BasketCourse,
  BasketModel,
  BasketSummary,
  EnrollCourse,
  EnrollPeriod,
  EnrollSeason,
} from '../services/rules/basket-model';
import { EnrollService } from '../services/enroll/enroll.service';
import { PayingNotices } from '../services/pay/paying-notices';
import { Frozen, frozenCopy } from '../services/rules/frozen';
import { LocaleStore } from './locale.store';

export interface BasketState {
  courses: BasketCourse[];
  /** Places or lessons in the basket (basket badge). */
  quantity: number;
  totalAmount: number;
  summary: BasketSummary;
}

/**
 * The in-memory copy of the user's basket (rules in basket-model.ts). Its summary's currency
 * follows the data locale, from the first value on.
 */
@Injectable({ providedIn: 'root' })
export class BasketStore {
  private readonly enrollService = inject(EnrollService);
  private readonly localeStore = inject(LocaleStore);
  private readonly payingNotices = inject(PayingNotices);

  private readonly model = new BasketModel(() => this.localeStore.locale);
  private readonly source = new BehaviorSubject<Frozen<BasketState>>(this.snapshot());

  readonly state$: Observable<Frozen<BasketState>> = this.source.asObservable();

  constructor() {
    // The store lives for the whole run, as does the locale stream.
    this.localeStore.locale$.subscribe(() => this.change(() => this.model.updateBasketSummary()));
  }

  get state(): Frozen<BasketState> {
    return this.source.getValue();
  }

  get quantity(): number {
    return this.state.quantity;
  }

  enroll(course: EnrollCourse, season: EnrollSeason, period: EnrollPeriod): void {
    this.change(() => this.model.enroll(course, season, period));
  }

  updateEnroll(courseId: number, seasonId: number, periodId: number, quantity: number): void {
    this.change(() => this.model.updateEnroll(courseId, seasonId, periodId, quantity));
  }

  reset(): void {
    this.change(() => this.model.resetBasket());
  }

  /**
   * Replaces the basket with the service's one, so that reloading never adds to it. A failed load
   * keeps what the basket held; the result says whether the service's basket arrived. Paying
   * notices that did not get through go first: the service's basket still holds what they paid.
   */
  reload(userId: string | null): Promise<boolean> {
    const notices = this.payingNotices.resend(userId);
    return notices ? notices.then(() => this.load(userId)) : this.load(userId);
  }

  private load(userId: string | null): Promise<boolean> {
    return new Promise((resolve) => {
      this.enrollService.getBasket(userId).subscribe((courses) => {
        const loaded = Array.isArray(courses);
        if (loaded) {
          this.change(() => this.model.replace(courses));
        }
        resolve(loaded);
      });
    });
  }

  private change(edit: () => void): void {
    edit();
    this.source.next(this.snapshot());
  }

  private snapshot(): Frozen<BasketState> {
    return frozenCopy({
      courses: this.model.enrollCourses,
      quantity: this.model.quantity,
      totalAmount: this.model.totalAmount,
      summary: this.model.basketSummary,
    });
  }
}
