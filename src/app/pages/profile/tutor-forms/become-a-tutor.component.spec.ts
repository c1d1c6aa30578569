/*
 * Checks the tutor-type chooser and its comparison table as plain class instances, without
 * rendering a template. Fakes for the modal controller and the form opener write to a shared log
 * and a counter, both reset before each test, so the assertions can compare the order of
 * dismissals and form openings as well as their number.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';

import { BecomeATutorComponent } from './become-a-tutor.component';
import { TutorFormOpener } from './tutor-form-opener.service';
import { FEATURES, TutorTypeTableComponent } from './tutor-type-table.component';

describe('BecomeATutorComponent', () => {
  let steps: string[];
  let tables: number;

  beforeEach(() => {
    steps = [];
    tables = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            // Logs the payload as JSON, so one string comparison covers both the call and its
            // data.
            dismiss: (data: unknown) => (
              steps.push(`dismiss ${JSON.stringify(data)}`),
              Promise.resolve(true)
            ),
            create: () => {
              tables++;
              return Promise.resolve({
                present: () => Promise.resolve(),
                // Neither dismissal promise settles, so an opened table stays open for the rest of
                // the test.
                onWillDismiss: () => new Promise(() => undefined),
                onDidDismiss: () => new Promise(() => undefined),
              });
            },
          },
        },
        {
          provide: TutorFormOpener,
          useValue: {
            // Stays pending like a form still on screen: a choice that awaited its form would hang
            // the test.
            openPersonal: () => (steps.push('personal'), new Promise(() => undefined)),
            openOrganization: () => (steps.push('organization'), new Promise(() => undefined)),
          },
        },
      ],
    });
  });

  // The field initializers call inject(), which throws outside an injection context.
  const make = () => TestBed.runInInjectionContext(() => new BecomeATutorComponent());

  it('CLOSE hands back "cancel" and opens nothing', async () => {
    await make().close('cancel');
    expect(steps).toEqual(['dismiss {"result":"cancel"}']);
  });

  it.each([
    ['onPersonal', 'personal'],
    ['onOrganization', 'organization'],
  ] as const)('%s closes with "ok" first, then opens one %s form for two taps', async (choice, form) => {
    const chooser = make();
    // The third tap may pick the other kind: after two onPersonal taps, onOrganization must still
    // add nothing to the log.
    await Promise.all([chooser[choice](), chooser[choice](), chooser.onOrganization()]);
    expect(steps).toEqual(['dismiss {"result":"ok"}', form]);
  });

  it('opens the type table over itself, once for a double tap', async () => {
    const chooser = make();
    void chooser.viewTutorTypeTable();
    void chooser.viewTutorTypeTable();
    // The modal code loads on first use.
    await vi.waitFor(() => expect(tables).toBeGreaterThan(0));
    // waitFor returns at the first table; this pause gives a late second one time to be counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tables).toBe(1);
    expect(steps).toEqual([]);
  });
});

describe('TutorTypeTableComponent', () => {
  it('lists the five rows in order: crosses and checks, then the numbers', () => {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
    const table = TestBed.runInInjectionContext(() => new TutorTypeTableComponent());
    const cell = (value: string, icon: boolean) => (icon ? (value === 'Yes' ? 'check' : 'cross') : value);
    expect(
      table.featureList.map((f) => [f.name, cell(f.personal, f.icon), cell(f.organization, f.icon)]),
    ).toEqual([
      ['MEMBERSHIP_FEE', 'cross', 'check'],
      ['ALLOW_CONTACT', 'cross', 'check'],
      ['ENROLLMENT_REPORT', 'check', 'check'],
      ['CARD_SIZE', '1', '1'],
      ['ALLOW_IMAGE', '1', '6'],
    ]);
    // toBe compares identity, so the component must hold an array of its own, not the exported
    // one.
    expect(table.featureList).not.toBe(FEATURES);
  });
});
