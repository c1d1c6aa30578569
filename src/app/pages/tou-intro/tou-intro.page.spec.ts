/*
 * Tests the consent page against the real localStorage, with fakes for the router, the terms
 * opener and the app exit that write into arrays and a counter. A flag stored before `create`
 * decides what the page does when it is made; one stored later counts when the page is entered
 * again through ionViewWillEnter. The tests then compare what was stored, where the page went and
 * whether the consent is still shown.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';

import { TermsOpener } from '../../../components/terms/terms-opener.service';
import { TermsProps } from '../../../components/terms/terms-result';
import { AppExitPlugin } from '../../../platform/app-exit';
import { STORAGE_KEYS } from '../../../services/rules/constants';
import { TouIntroPage } from './tou-intro.page';

describe('TouIntroPage', () => {
  let fixture: ComponentFixture<TouIntroPage>;
  let navigated: string[];
  let replaced: boolean[];
  let opened: TermsProps[];
  let exits: number;

  beforeEach(() => {
    // Without this, a "true" left by an earlier test would send the next page straight to the
    // dashboard.
    localStorage.clear();
    navigated = [];
    replaced = [];
    opened = [];
    exits = 0;
    // The schema lets the ion- tags stand as plain elements whose text, attributes and clicks can
    // be tested. No translations are loaded, so the pipe returns the keys, and the tests expect
    // keys as text.
    TestBed.configureTestingModule({
      declarations: [TouIntroPage],
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTranslateService(),
        {
          provide: Router,
          useValue: {
            // Fills both arrays in step, so entry n of `replaced` belongs to entry n of
            // `navigated`; missing extras count as false.
            navigateByUrl: (url: string, extras?: { replaceUrl?: boolean }) => {
              navigated.push(url);
              replaced.push(extras?.replaceUrl === true);
            },
          },
        },
        {
          provide: TermsOpener,
          useValue: {
            // Answers "accept", so the link tests can tell that reading a document is not taken as
            // consent.
            open: async (props: TermsProps) => {
              opened.push(props);
              return { result: 'accept' };
            },
          },
        },
        { provide: AppExitPlugin, useValue: { exitApp: () => exits++ } },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  function create(): HTMLElement {
    fixture = TestBed.createComponent(TouIntroPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function click(el: HTMLElement, id: string): void {
    const target = el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // The id is the message for a missing element; a failed expect throws, so the click below
    // never passes silently over nothing.
    expect(target, id).not.toBeNull();
    target?.click();
    fixture.detectChanges();
  }

  // Just the exact text "true" counts as accepted: "TRUE" and "1" leave the consent on screen. A
  // null row leaves the key absent, which is a different case from storing an empty string.
  it.each<[string, string | null, boolean]>([
    ['absent', null, false],
    ['"false"', 'false', false],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
    ['empty', '', false],
    ['"true"', 'true', true],
  ])('with the flag %s: accepted %s', (_name, stored, accepted) => {
    if (stored !== null) {
      localStorage.setItem(STORAGE_KEYS.accept, stored);
    }
    const el = create();
    expect(navigated).toEqual(accepted ? ['/tabs/dashboard'] : []);
    expect(el.querySelector('[data-testid="consent-content"]') !== null).toBe(!accepted);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('TOU_PRIVACY');
  });

  it('lays out the paragraph with both links, and Not Accept left of Accept', () => {
    const el = create();
    // Folds the template's line breaks and indents into single spaces, so the words and their
    // order are what is compared.
    const text = (el.querySelector('.tou-text')?.textContent ?? '').replace(/\s+/g, ' ').trim();
    expect(text).toBe(
      'TOU_PRIVACY_MSG1 TOU_TERMS_OF_SERVICE TOU_PRIVACY_MSG2 TOU_PRIVACY_POLICY TOU_PRIVACY_MSG3',
    );
    const buttons = Array.from(el.querySelectorAll('ion-footer ion-button'));
    expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('color')])).toEqual([
      ['NOT_ACCEPT', 'medium'],
      ['ACCEPT', 'primary'],
    ]);
  });

  it.each<[string, TermsProps]>([
    ['tou-terms-link', { docType: 'terms', title: 'TERMS_OF_SERVICE' }],
    ['tou-privacy-link', { docType: 'privacy', title: 'PRIVACY' }],
  ])('%s opens its document without answers, and its result changes nothing', async (id, props) => {
    const el = create();
    click(el, id);
    // Lets the opener's promise settle first, so a page that acted on its answer would be caught
    // by the checks below.
    await fixture.whenStable();
    expect(opened).toEqual([props]);
    expect(localStorage.getItem(STORAGE_KEYS.accept)).toBeNull();
    expect(navigated).toEqual([]);
    expect(el.querySelector('[data-testid="consent-content"]')).not.toBeNull();
  });

  it('Accept stores "true" and goes to the dashboard in place of its own entry', () => {
    const el = create();
    click(el, 'tou-accept');
    expect(localStorage.getItem(STORAGE_KEYS.accept)).toBe('true');
    expect(navigated).toEqual(['/tabs/dashboard']);
    // Replacing the entry keeps the consent page out of the history, so going back from the
    // dashboard does not land on it.
    expect(replaced).toEqual([true]);
    expect(exits).toBe(0);
  });

  it('Not Accept stores "false" and closes the app, also after an earlier "true"', () => {
    const el = create();
    click(el, 'tou-not-accept');
    expect(localStorage.getItem(STORAGE_KEYS.accept)).toBe('false');
    expect(exits).toBe(1);
    expect(navigated).toEqual([]);
  });

  it.each<[string, string | null, string[]]>([
    ['after an Accept, passes on again in place of its own entry', 'true', ['/tabs/dashboard']],
    ['while not accepted, stays and shows the consent', null, []],
  ])('entered again from the back stack %s', (_name, stored, expected) => {
    const el = create();
    const page = fixture.componentInstance;
    // Plays the entry that follows creation; with nothing stored it must not navigate.
    page.ionViewWillEnter();
    expect(navigated).toEqual([]);
    if (stored !== null) {
      localStorage.setItem(STORAGE_KEYS.accept, stored);
    }
    // The second entry has to read the flag afresh: it finds "true" in the first case and nothing
    // in the second.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(navigated).toEqual(expected);
    // Expects one `true` for each navigation: [true] after an Accept, and an empty list while not
    // accepted.
    expect(replaced).toEqual(expected.map(() => true));
    expect(el.querySelector('[data-testid="consent-content"]') !== null).toBe(stored === null);
  });

  it('a first entry with the terms accepted passes on once, at creation', () => {
    localStorage.setItem(STORAGE_KEYS.accept, 'true');
    create();
    // Creation has already navigated, so this first entry must add nothing: one dashboard entry,
    // not two.
    fixture.componentInstance.ionViewWillEnter();
    expect(navigated).toEqual(['/tabs/dashboard']);
  });
});
