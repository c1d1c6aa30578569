/**
 * The in-memory copy of the user's basket and its totals. Screens change the service's basket
 * through REST calls and, once a call is accepted, apply the same change here.
 */

import { plainAmount, sumOfLines } from './amount-format';
import type { BasketCourse, BasketPeriod, BasketSeason } from '../enroll/enroll.records';

export type { BasketCourse, BasketPeriod, BasketSeason };

export interface BasketSummaryItem {
  name: string;
  description: string;
  quantity: number;
  price: number;
  tax: string;
  sku: number;
  currency: string;
}

export interface BasketSummary {
  amount: { total: string; currency: string };
  item_list: { items: BasketSummaryItem[] };
}

/** What `enroll` reads of a course; extra members of the service's record are ignored. */
export type EnrollCourse = Omit<BasketCourse, 'CourseSeasons'>;
export type EnrollSeason = Omit<BasketSeason, 'CourseSeasonPeriods'>;
export type EnrollPeriod = Omit<BasketPeriod, 'quantity'> & { quantity?: number | null };

export function currencyFor(locale: string): string {
  return locale === 'zh' ? 'CNY' : 'USD';
}

function basketPeriodOf(period: EnrollPeriod): BasketPeriod {
  return {
    id: period.id,
    name: period.name,
    times: period.times,
    startDate: period.startDate,
    endDate: period.endDate,
    quantity: period.quantity ? period.quantity : 1,
  };
}

function basketSeasonOf(season: EnrollSeason, period: BasketPeriod): BasketSeason {
  return {
    id: season.id,
    name: season.name,
    startDate: season.startDate,
    endDate: season.endDate,
    location: season.location,
    line1: season.line1,
    line2: season.line2,
    district: season.district,
    city: season.city,
    state: season.state,
    zip: season.zip,
    CourseSeasonPeriods: [period],
  };
}

function basketCourseOf(course: EnrollCourse, season: BasketSeason): BasketCourse {
  return {
    id: course.id,
    title: course.title,
    duration: course.duration,
    size: course.size,
    price: course.price,
    category: course.category,
    type: course.type,
    minimumLessons: course.minimumLessons,
    CourseSeasons: [season],
  };
}

export class BasketModel {
  enrollCourses: BasketCourse[] = [];
  quantity = 0;
  totalAmount = 0;
  basketSummary: BasketSummary;

  /** `locale` is read at each recompute, so the summary's currency follows the current one. */
  constructor(private readonly locale: () => string) {
    this.basketSummary = this.emptySummary();
  }

  enroll(course: EnrollCourse, season: EnrollSeason, period: EnrollPeriod, update = true): void {
    const newPeriod = basketPeriodOf(period);
    const newSeason = basketSeasonOf(season, newPeriod);
    const found = this.enrollCourses.find((c) => c.id === course.id);
    if (!found) {
      this.enrollCourses.push(basketCourseOf(course, newSeason));
    } else {
      const foundSeason = found.CourseSeasons.find((s) => s.id === season.id);
      if (!foundSeason) {
        found.CourseSeasons.push(newSeason);
      } else {
        const foundPeriod = foundSeason.CourseSeasonPeriods.find((p) => p.id === period.id);
        if (foundPeriod) {
          foundPeriod.quantity += newPeriod.quantity;
        } else {
          foundSeason.CourseSeasonPeriods.push(newPeriod);
        }
      }
    }
    if (update) {
      this.updateBasketSummary();
    }
  }

  updateEnroll(courseId: number, seasonId: number, periodId: number, quantity: number): void {
    const course = this.enrollCourses.find((c) => c.id === courseId);
    const season = course?.CourseSeasons.find((s) => s.id === seasonId);
    const period = season?.CourseSeasonPeriods.find((p) => p.id === periodId);
    if (course && season && period) {
      if (quantity > 0) {
        period.quantity = quantity;
      } else {
        season.CourseSeasonPeriods.splice(season.CourseSeasonPeriods.indexOf(period), 1);
        if (season.CourseSeasonPeriods.length === 0) {
          course.CourseSeasons.splice(course.CourseSeasons.indexOf(season), 1);
          if (course.CourseSeasons.length === 0) {
            this.enrollCourses.splice(this.enrollCourses.indexOf(course), 1);
          }
        }
      }
    }
    this.updateBasketSummary();
  }

  updateBasketSummary(): void {
    this.resetBasketSummary();
    const currency = this.basketSummary.amount.currency;
    const items: BasketSummaryItem[] = [];
    for (const course of this.enrollCourses) {
      for (const season of course.CourseSeasons) {
        for (const period of season.CourseSeasonPeriods) {
          this.quantity += period.quantity;
          items.push({
            name: course.title,
            description: `${season.name} , ${period.name}`,
            quantity: period.quantity,
            price: course.price,
            tax: '',
            sku: period.id,
            currency,
          });
        }
      }
    }
    // Summed on decimal values, so that three places at 0.1 make 0.30 and not 0.30000000000000004.
    const total = sumOfLines(items);
    this.totalAmount = Number(total);
    this.basketSummary.amount.total = plainAmount(total);
    this.basketSummary.item_list.items = items;
  }

  resetBasketSummary(): void {
    this.quantity = 0;
    this.totalAmount = 0;
    this.basketSummary = this.emptySummary();
  }

  resetBasket(): void {
    this.enrollCourses = [];
    this.resetBasketSummary();
  }

  /**
   * Replaces the model with the service's basket: loading never adds to what was held. Empty
   * seasons and courses are dropped so the model keeps its shape.
   */
  replace(courses: BasketCourse[]): void {
    this.enrollCourses = courses
      .map((c) => ({
        ...c,
        CourseSeasons: (c.CourseSeasons ?? [])
          .map((s) => ({
            ...s,
            CourseSeasonPeriods: (s.CourseSeasonPeriods ?? []).map((p) => ({ ...p })),
          }))
          .filter((s) => s.CourseSeasonPeriods.length > 0),
      }))
      .filter((c) => c.CourseSeasons.length > 0);
    this.updateBasketSummary();
  }

  private emptySummary(): BasketSummary {
    return {
      amount: { total: '', currency: currencyFor(this.locale()) },
      item_list: { items: [] },
    };
  }
}
