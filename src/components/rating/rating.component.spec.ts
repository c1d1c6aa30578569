/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideKit } from '../kit/public-api';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { star } from 'ionicons/icons';

import { ComponentsModule } from '../components.module';

import { RatingComponent } from './rating.component';
import { STAR_OFF, STAR_ON, STAR_PATH, starColor } from './star-color';

describe('starColor', () => {
  // A star needs both n <= rating and a rounded rating within 1..5. For 3.5 the rounded 4 is in
  // range and star 4 fails 4 <= 3.5, so three light up. For 5.5 the rounded 6 is out of range, so
  // even star 1 stays grey.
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

/**
 * Puts the widget behind real template bindings, so the input setters run through change detection
 * as they do for a parent component.
 */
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
  /**
   * Taps and arrow keys in the tests below start from this 2 unless a test sets another rating.
   */
  rating: number | null | undefined = 2;
  /**
   * Text is allowed as well, because the widget also accepts the attribute form 'true'.
   */
  readOnly: boolean | string = false;
  size: string | undefined = 'small';
  total: number | null | undefined = undefined;
  /**
   * Collects each emitted rating in order, so a test can also prove that nothing was emitted.
   */
  picked: number[] = [];
}

describe('RatingComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Reads the colour from the data-color attribute in star order, which needs no computed styles.
  function colours(): (string | null)[] {
    const stars = fixture.nativeElement.querySelectorAll('svg[data-star]') as NodeListOf<HTMLElement>;
    return Array.from(stars).map((s) => s.getAttribute('data-color'));
  }
  // SVG elements have no click() method, so the event is built by hand; it bubbles so that a
  // listener on a parent element would hear it too.
  function tap(n: number): void {
    const star = fixture.nativeElement.querySelector(`[data-star="${n}"]`) as SVGElement;
    star.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
  }
  // Null means the element is not rendered at all, while an empty string means it is rendered
  // without a number. The size and total table below depends on that difference.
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
      providers: [provideKit(), provideTranslateService({ lang: 'zh', fallbackLang: 'zh' })],
    });
    // The real Chinese texts are loaded, so the expected labels check the shipped translation too.
    // The path starts at the working directory, so the tests must run from the project root.
    const zh = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/zh.json'), 'utf8')) as Record<
      string,
      string
    >;
    TestBed.inject(TranslateService).setTranslation('zh', zh);
    // Nothing is rendered here: each test sets the host's fields first and then calls
    // detectChanges, which makes its values the first ones the widget sees.
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  function group(): HTMLElement {
    return fixture.nativeElement.querySelector('.rating') as HTMLElement;
  }

  // Screen readers hear the group once, in the app's language, and none of the five icons.
  it.each([
    [4, 1, true, 'img', '5 星中的 4 星，1 条评价'],
    [3.5, 0, true, 'img', '5 星中的 3 星'],
    [7, 2, true, 'img', '5 星中的 0 星，2 条评价'],
    [2, undefined, false, 'slider', '5 星中的 2 星'],
  ])(
    'a rating of %s with %s ratings (read-only %s) is one %s read as %j',
    (rating, total, readOnly, role, said) => {
      // The spoken value counts lit stars instead of rounding: 3.5 is read as 3, and 7 as 0
      // because no star lights up. The number of ratings is left out when the total is 0 or unset
      // at this small size.
      host.rating = rating;
      host.total = total;
      host.readOnly = readOnly;
      fixture.detectChanges();
      expect(group().getAttribute('role')).toBe(role);
      // A read-only group carries the whole sentence as its label. On the slider the label is the
      // widget's name, so the sentence moves to the value text.
      expect(group().getAttribute(readOnly ? 'aria-label' : 'aria-valuetext')).toBe(said);
      const icons = Array.from(group().querySelectorAll('svg[data-star]'));
      expect(icons.map((i) => i.getAttribute('aria-hidden'))).toEqual(Array(5).fill('true'));
    },
  );

  it('an editable rating is a named slider that the arrow keys move between 1 and 5', () => {
    fixture.detectChanges();
    expect([group().getAttribute('aria-label'), group().getAttribute('tabindex')]).toEqual(['评分', '0']);
    const press = (key: string) => {
      group().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      fixture.detectChanges();
    };
    // From 2 the first three keys give 3, 4 and 5. The next two are held at 5 and emit nothing,
    // and Enter is not an arrow key.
    for (const key of ['ArrowRight', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowRight', 'Enter']) {
      press(key);
    }
    expect(host.picked).toEqual([3, 4, 5]);
    expect(group().getAttribute('aria-valuenow')).toBe('5');
    // From 5 the first four keys give 4, 3, 2 and 1; the last two are held at 1 and emit nothing.
    for (const key of ['ArrowLeft', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowLeft']) {
      press(key);
    }
    expect(host.picked).toEqual([3, 4, 5, 4, 3, 2, 1]);
    expect(group().getAttribute('aria-valuetext')).toBe('5 星中的 1 星');
    expect(colours()).toEqual([STAR_ON, STAR_OFF, STAR_OFF, STAR_OFF, STAR_OFF]);
  });

  it('a read-only rating takes no focus and ignores the arrow keys', () => {
    host.readOnly = true;
    fixture.detectChanges();
    // The key is sent straight to the group, so this tests the handler's own guard and not just
    // the missing focus.
    group().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    fixture.detectChanges();
    expect(group().hasAttribute('tabindex')).toBe(false);
    expect(host.picked).toEqual([]);
  });

  it('an editable widget set to 2 and tapped on star 4 shows four yellow stars and emits 4', () => {
    fixture.detectChanges();
    tap(4);
    // The host never writes the 4 back to its own rating, so the four lit stars show that the
    // widget keeps the picked value itself.
    expect(colours()).toEqual([STAR_ON, STAR_ON, STAR_ON, STAR_ON, STAR_OFF]);
    expect(host.picked).toEqual([4]);
  });

  // The text 'true' must lock the widget just as the boolean does.
  it.each([[true], ['true']])('a read-only widget (%j) ignores taps', (readOnly) => {
    host.readOnly = readOnly;
    fixture.detectChanges();
    tap(5);
    expect(colours()).toEqual([STAR_ON, STAR_ON, STAR_OFF, STAR_OFF, STAR_OFF]);
    expect(host.picked).toEqual([]);
  });

  it('a change to null keeps the previous rating and total', () => {
    host.total = 12;
    // The first render stores 2 and 12; without it there would be no earlier values for the nulls
    // to leave in place.
    fixture.detectChanges();
    host.rating = null;
    host.total = null;
    fixture.detectChanges();
    expect(colours()).toEqual([STAR_ON, STAR_ON, STAR_OFF, STAR_OFF, STAR_OFF]);
    expect(totalText().raised).toBe('12');
  });

  // Outside the large size a total appears raised and only above 0. The large size shows its plain
  // element in every case, with 0 as a number and an unset total as empty text.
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

  // The stars are drawn in place of the kit's icon element: its glyph, at its small and large sizes.
  it.each([
    ['small', 'rating-star-small'],
    ['large', 'rating-star-large'],
    [undefined, null],
  ])('size %s draws five kit star glyphs sized by %s', (size, sizeClass) => {
    // Ties the copied path to the installed ionicons glyph: if a library update redraws the star,
    // this line fails.
    expect(star).toContain(`d='${STAR_PATH}'`);
    host.size = size;
    fixture.detectChanges();
    const stars = Array.from(
      fixture.nativeElement.querySelectorAll('svg[data-star]') as NodeListOf<SVGElement>,
    );
    expect(stars.map((s) => s.querySelector('path')?.getAttribute('d'))).toEqual(Array(5).fill(STAR_PATH));
    expect(stars.map((s) => s.getAttribute('viewBox'))).toEqual(Array(5).fill('0 0 512 512'));
    // Keeps a size class only if all five stars carry it. The check for five paths above matters
    // here, since every() would also be true for an empty list.
    const sized = ['rating-star-small', 'rating-star-large'].filter((c) =>
      stars.every((s) => s.classList.contains(c)),
    );
    expect(sized).toEqual(sizeClass ? [sizeClass] : []);
  });

  it('isAboveRating tells the stars past the rating', () => {
    // The class injects nothing, so it can be created directly without the test bed.
    const rating = new RatingComponent();
    rating.rating = 3;
    expect([1, 2, 3, 4, 5].map((n) => rating.isAboveRating(n))).toEqual([false, false, false, true, true]);
  });
});
