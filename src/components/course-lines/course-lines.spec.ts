/*
 * Renders the address, date range, weekly times and course facts through one host component and
 * compares their text. Each test that depends on the locale sets the shared variable first, then
 * calls render, which adjusts the host before its first change detection. The components get dates
 * and locale from a stubbed DataService that reads this variable, while the date helpers behind it
 * are the real ones. No translations are loaded, so labels come out as their keys.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-kit/providers/ionic-angular';
import { provideTranslateService } from '@ngx-translate/core';

import { DataService } from '../../state/data.service';
import { displayTime, parseDate } from '../../services/rules/date-helpers';
import { PeriodTime } from '../../services/course/course.records';
import { ComponentsModule } from '../components.module';
import { CourseFacts } from './course-facts-view.component';
import { SeasonAddress } from './season-address-view.component';

/**
 * Each line sits in its own classed div, so a test can select one without matching text of the
 * others.
 */
@Component({
  template: `<div class="address"><app-season-address-view [season]="season"></app-season-address-view></div>
    <div class="range">
      <app-date-range-view [startDate]="start" [endDate]="end" [tight]="tight"></app-date-range-view>
    </div>
    <div class="times"><app-weekly-time-line-view [times]="times"></app-weekly-time-line-view></div>
    <div class="facts"><app-course-facts-view [course]="course"></app-course-facts-view></div>`,
  imports: [ComponentsModule],
})
class HostComponent {
  season: SeasonAddress = { district: '海淀区', city: '北京市', state: '北京市', zip: '100080' };
  start = '2019-09-01';
  end = '2019-12-20';
  tight = false;
  times: PeriodTime[] = [];
  course: CourseFacts | null = null;
}

describe('course and period lines', () => {
  let locale: string;

  // Call it once per test, since the test bed cannot be configured again after a component was
  // created. The change callback runs before detectChanges, so its values are part of the first
  // render.
  function render(change: (host: HostComponent) => void = () => undefined): HTMLElement {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: DataService,
          useValue: {
            getLocale: () => locale,
            // The components pass just the date, so the stub adds the locale the helper needs,
            // read at the time of the call.
            parseDate: (d: string) => parseDate(d, locale),
            displayTime,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    change(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function textOf(root: HTMLElement, selector: string): string {
    // Line breaks of the template and non-breaking blanks both match the pattern and shrink to one
    // blank; a missing element reads as "".
    return (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  // City and state are the same text here, so the place of the district tells the two orders
  // apart: last before the zip for "zh", first otherwise.
  it.each([
    ['zh', '北京市, 北京市, 海淀区 100080', '2019-09-01 ˜ 2019-12-20'],
    ['en-US', '海淀区, 北京市, 北京市 100080', '09/01/2019 ˜ 12/20/2019'],
    ['en', '海淀区, 北京市, 北京市 100080', '09/01/2019 ˜ 12/20/2019'],
  ])('in the locale %s the address reads %j and the range %j', (loc, address, range) => {
    locale = loc;
    const root = render();
    expect(textOf(root, '.address')).toBe(address);
    expect(textOf(root, '.range')).toBe(range);
  });

  it("the picker's range has no blank after the tilde", () => {
    locale = 'zh';
    const root = render((h) => (h.tight = true));
    // Read without textOf, so that the blanks are compared exactly as rendered.
    expect(root.querySelector('.range .date-range')?.textContent).toBe('2019-09-01 ˜2019-12-20');
  });

  it('one line per weekly slot, times cut to hours and minutes', () => {
    locale = 'en-US';
    const root = render(
      (h) =>
        (h.times = [
          { day: 'Monday', startTime: '08:30:00', endTime: '10:00:00' },
          { day: 'Friday', startTime: '18:00', endTime: '19:30' },
        ]),
    );
    // One slot comes with seconds and one without: "08:30:00" is cut to "08:30", while "18:00"
    // stays as it is.
    const lines = Array.from(root.querySelectorAll('.times .weekly-time')).map((e) => e.textContent);
    expect(lines).toEqual(['Monday: 08:30 - 10:00', 'Friday: 18:00 - 19:30']);
  });

  it.each([
    [1, 'DURATION_PER_LESSON', true],
    [2, 'DURATION', false],
  ])('a course of type %s shows %s and the minimum tail: %s', (type, label, tail) => {
    locale = 'en-US';
    const root = render(
      (h) =>
        (h.course = { title: 'T', category: 'HS_MATH', type, duration: 1.5, size: 1, minimumLessons: 4 }),
    );
    const facts = root.querySelector('.facts .course-facts') as HTMLElement;
    expect(facts.querySelector('app-duration-label-view b')?.textContent).toBe(label);
    // Both rows give a minimum of 4 lessons, so it is the type, not the number, that decides
    // whether the tail is rendered.
    expect(facts.querySelectorAll('app-minimum-lessons-view').length).toBe(tail ? 1 : 0);
    // The blanks after colons and commas do not break.
    expect(facts.textContent).toContain(':\u00a01.5');
    expect(facts.textContent).toContain('CLASS_SIZE:\u00a01');
  });
});
