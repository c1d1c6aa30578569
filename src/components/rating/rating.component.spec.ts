import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-kit/providers/ionic-angular';

import { ComponentsModule } from '../components.module';

import { RatingComponent } from './rating.component';
import { STAR_OFF, STAR_ON, starColor } from './star-color';

describe('starColor', () => {
  it.each([
    [3.5, [STAR_ON, STAR_ON, STAR_ON, STAR_OFF, STAR_OFF]],
    [4.5, [STAR_ON, STAR_ON, STAR_ON, STAR_ON, STAR_OFF]],
    [5, [STAR_ON, STAR_ON, STAR_ON, STAR_ON, STAR_ON]],
    [1, [STAR_ON, STAR_OFF, STAR_OFF, STAR_OFF, STAR_OFF]],
    [0.4, Array(5).fill(STAR_OFF)],
    [0, Array(5).fill(STAR_OFF)],
    [undefined, Array(5).fill(STAR_OFF)],
    [5.5, Array(5).fill(STAR_OFF)],
    [7, Array(5).fill(STAR_OFF)],
  ])('a rating of %s colours the stars %j', (rating, colours) => {
    expect([1, 2, 3, 4, 5].map((n) => starColor(n, rating))).toEqual(colours);
  });
});

@Component({
  template: `<app-rating
    [rating]="rating"
    [readOnly]="readOnly"
    [size]="size"
    [total]="total"
    (ratingChange)="picked.push($event)"
  ></app-rating>`,
  imports: [ComponentsModule],
})
class HostComponent {
  rating: number | null | undefined = 2;
  readOnly: boolean | string = false;
  size: string | undefined = 'small';
  total: number | null | undefined = undefined;
  picked: number[] = [];
}

describe('RatingComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  function colours(): (string | null)[] {
    const stars = fixture.nativeElement.querySelectorAll('ion-icon') as NodeListOf<HTMLElement>;
    return Array.from(stars).map((s) => s.getAttribute('data-color'));
  }
  function tap(n: number): void {
    (fixture.nativeElement.querySelector(`[data-star="${n}"]`) as HTMLElement).click();
    fixture.detectChanges();
  }
  function totalText(): { raised: string | null; plain: string | null } {
    const el: HTMLElement = fixture.nativeElement;
    return {
      raised: el.querySelector('sup.rating-total')?.textContent?.trim() ?? null,
      plain: el.querySelector('span.rating-total')?.textContent?.trim() ?? null,
    };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideIonicAngular()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  it('an editable widget set to 2 and tapped on star 4 shows four yellow stars and emits 4', () => {
    fixture.detectChanges();
    tap(4);
    expect(colours()).toEqual([STAR_ON, STAR_ON, STAR_ON, STAR_ON, STAR_OFF]);
    expect(host.picked).toEqual([4]);
  });

  it.each([[true], ['true']])('a read-only widget (%j) ignores taps', (readOnly) => {
    host.readOnly = readOnly;
    fixture.detectChanges();
    tap(5);
    expect(colours()).toEqual([STAR_ON, STAR_ON, STAR_OFF, STAR_OFF, STAR_OFF]);
    expect(host.picked).toEqual([]);
  });

  it('a change to null keeps the previous rating and total', () => {
    host.total = 12;
    fixture.detectChanges();
    host.rating = null;
    host.total = null;
    fixture.detectChanges();
    expect(colours()).toEqual([STAR_ON, STAR_ON, STAR_OFF, STAR_OFF, STAR_OFF]);
    expect(totalText().raised).toBe('12');
  });

  it.each([
    ['small', 12, { raised: '12', plain: null }],
    ['small', 0, { raised: null, plain: null }],
    [undefined, 3, { raised: '3', plain: null }],
    ['large', 0, { raised: null, plain: '0' }],
    ['large', 40, { raised: null, plain: '40' }],
    ['large', undefined, { raised: null, plain: '' }],
  ])('size %s with a total of %s shows %j', (size, total, shown) => {
    host.size = size;
    host.total = total;
    fixture.detectChanges();
    expect(totalText()).toEqual(shown);
  });

  it('isAboveRating tells the stars past the rating', () => {
    const rating = new RatingComponent();
    rating.rating = 3;
    expect([1, 2, 3, 4, 5].map((n) => rating.isAboveRating(n))).toEqual([false, false, false, true, true]);
  });
});
