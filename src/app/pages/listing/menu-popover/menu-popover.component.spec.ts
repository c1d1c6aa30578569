/*
 * Tests the action menu in two halves. The first renders the popover component with real
 * translations, clicks its entries and records what reaches the controller's dismiss. The second
 * runs the opener against a controller whose popovers stay open until the test dismisses them,
 * which makes it possible to tap again while a menu is up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@components/kit/popover-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { ListingPiecesModule } from '../listing-pieces.module';
import { MenuChoice, MenuItem, MenuPopoverComponent } from './menu-popover.component';
import { MenuOpener } from './menu-opener';

describe('the menu popover', () => {
  // One entry for each outcome: a plain action, a disabled one, and an empty action, which must
  // come back as "cancel".
  const MENU: MenuItem[] = [
    { name: 'REFRESH', action: 'refresh', disabled: false },
    { name: 'SEASON_ADD', action: 'new', disabled: true },
    { name: 'BLANK', action: '', disabled: false },
  ];

  let dismissed: (MenuChoice | undefined)[];
  let fixture: ComponentFixture<MenuPopoverComponent>;

  beforeEach(() => {
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [ListingPiecesModule],
      providers: [
        provideTranslateService({ lang: 'zh', fallbackLang: 'zh' }),
        { provide: PopoverController, useValue: { dismiss: (d?: MenuChoice) => dismissed.push(d) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('zh', {
      REFRESH: '刷新',
      SEASON_ADD: '添加上课地点',
      BLANK: '空',
    });
    TestBed.inject(TranslateService).use('zh');
    fixture = TestBed.createComponent(MenuPopoverComponent);
    // Set before the first detectChanges, so the first render already has the entries.
    fixture.componentInstance.menu = MENU;
    fixture.detectChanges();
  });

  function entries(): HTMLElement[] {
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.menu-entry'));
  }

  it('shows one translated line per entry in order, the unavailable one greyed', () => {
    expect(entries().map((e) => e.textContent?.trim())).toEqual(['刷新', '添加上课地点', '空']);
    // The greying is read from the label's color: "medium" for the disabled entry, "primary" for
    // the others. A missing label gives an empty string and fails the comparison.
    expect(entries().map((e) => e.querySelector('ion-label')?.getAttribute('color') ?? '')).toEqual([
      'primary',
      'medium',
      'primary',
    ]);
  });

  // The number is the entry's index in MENU. An empty expected list means that dismiss was not
  // called at all, which differs from a call without data.
  it.each<[string, number, (MenuChoice | undefined)[]]>([
    ['an entry hands back its action', 0, [{ result: 'refresh' }]],
    ['an unavailable entry does nothing and the menu stays', 1, []],
    ['an entry without an action hands back "cancel"', 2, [{ result: 'cancel' }]],
  ])('%s', (_case, index, expected) => {
    entries()[index].click();
    expect(dismissed).toEqual(expected);
  });
});

describe('MenuOpener', () => {
  /** A popover controller whose popovers the test dismisses. */
  function setUp() {
    const created: { options: Record<string, unknown>; dismiss: (data?: MenuChoice) => void }[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PopoverController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              // The promise's executor runs synchronously, so this placeholder is replaced by the
              // real resolver before the popover is recorded.
              let dismiss: (data?: MenuChoice) => void = () => undefined;
              const dismissed = new Promise<{ data?: MenuChoice }>((resolve) => {
                dismiss = (data?: MenuChoice) => resolve({ data });
              });
              created.push({ options, dismiss: (data) => dismiss(data) });
              // The dismissal promise stays pending until the test resolves it, and that keeps
              // open() running and its guard busy.
              return { present: async () => undefined, onWillDismiss: () => dismissed };
            },
          },
        },
      ],
    });
    const opener = TestBed.runInInjectionContext(() => new MenuOpener());
    return { opener, created };
  }

  // A zero timeout fires after the promise callbacks already queued, enough for create and present
  // to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens one translucent menu at the tap for two taps, and only the first tap gets the choice', async () => {
    const { opener, created } = setUp();
    const tap = new Event('click');
    const menu: MenuItem[] = [{ name: 'REFRESH', action: 'refresh', disabled: false }];
    const first = opener.open(tap, menu);
    // Made in the same turn as the first call, so the guard has to be busy before anything
    // asynchronous has happened.
    const second = opener.open(tap, menu);
    // The second tap is answered at once, before the menu is even shown.
    await expect(second).resolves.toBeUndefined();
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0].options).toMatchObject({ event: tap, translucent: true, componentProps: { menu } });
    // A tap while the menu is open gets nothing either.
    await expect(opener.open(tap, menu)).resolves.toBeUndefined();
    created[0].dismiss({ result: 'refresh' });
    await expect(first).resolves.toBe('refresh');
    expect(created).toHaveLength(1);
  });

  // Both cases close the menu normally and differ in the data: without data the opener gives
  // undefined, while a string result passes through unchanged.
  it.each<[string, MenuChoice | undefined, string | undefined]>([
    ['a tap beside the menu hands back nothing', undefined, undefined],
    ['"cancel" is handed back as it is', { result: 'cancel' }, 'cancel'],
  ])('%s', async (_case, data, expected) => {
    const { opener, created } = setUp();
    const chosen = opener.open(undefined, []);
    await settle();
    created[0].dismiss(data);
    expect(await chosen).toBe(expected);
    // Once closed, the menu opens again.
    void opener.open(undefined, []);
    // The second menu is never dismissed, so its promise is not awaited; a count of 2 is enough to
    // show that the guard was released.
    await settle();
    expect(created).toHaveLength(2);
  });
});
