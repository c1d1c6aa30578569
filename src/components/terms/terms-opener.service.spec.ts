/*
 * Exercises the opener against a fake modal controller that records the options of every created
 * modal and counts presentations. The first test checks what one call passes on and hands back;
 * the second holds a modal open on a promise the test resolves itself, so that overlapping calls
 * can be made. The fake's functions close over variables that are reset before each test, so a
 * test sets its outcome before the modal closes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/public-api';

import { TermsComponent } from './terms.component';
import { TermsOpener } from './terms-opener.service';
import { TermsProps, TermsResult } from './terms-result';

describe('TermsOpener', () => {
  let created: { component: unknown; componentProps: unknown; animated: unknown }[];
  let presented: number;
  let dismissal: { data?: TermsResult };

  beforeEach(() => {
    created = [];
    presented = 0;
    dismissal = {};
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (opts: { component: unknown; componentProps: unknown; animated: unknown }) => {
              created.push(opts);
              return {
                present: async () => void presented++,
                // The variable is read when the opener asks for the dismissal, so a test may
                // replace the object after the providers are configured.
                onWillDismiss: async () => dismissal,
                onDidDismiss: async () => dismissal,
              };
            },
          },
        },
      ],
    });
  });

  it.each<[string, TermsProps, TermsResult | undefined]>([
    ['the consent page', { docType: 'terms', title: 'TERMS_OF_SERVICE' }, { result: 'cancel' }],
    ['the registration terms step', { docType: 'terms', showAccept: true }, { result: 'accept' }],
    ['a closed viewer with nothing handed back', { docType: 'privacy', title: 'PRIVACY' }, undefined],
  ])('opens the viewer animated for %s and hands back what it returns', async (_name, props, data) => {
    dismissal = { data };
    const result = await TestBed.inject(TermsOpener).open(props);
    // The opener spreads the properties into a new object, so this compares contents, not
    // identity.
    expect(created).toEqual([{ component: TermsComponent, componentProps: props, animated: true }]);
    expect(presented).toBe(1);
    expect(result).toEqual(data);
  });

  it('a second open while the viewer is opening or shown opens nothing more; after closing it opens again', async () => {
    let close: (d: { data?: TermsResult }) => void = () => undefined;
    // The executor runs at once, so close already holds the real resolver when the next statement
    // runs.
    const closed = new Promise<{ data?: TermsResult }>((resolve) => (close = resolve));
    const modals = TestBed.inject(ModalController) as unknown as {
      create: (opts: { component: unknown; componentProps: unknown; animated: unknown }) => Promise<unknown>;
    };
    // The provider is one shared object, so replacing create here changes what the opener will
    // call.
    modals.create = async (opts) => {
      created.push(opts);
      return {
        present: async () => void presented++,
        onWillDismiss: () => closed,
        onDidDismiss: () => closed,
      };
    };
    const opener = TestBed.inject(TermsOpener);
    const first = opener.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' });
    const second = opener.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' });
    // Lets pending work go on for a turn of the event loop, so the third call comes at a later
    // stage than the second, which was made in the same turn as the first.
    await new Promise((resolve) => setTimeout(resolve));
    const third = opener.open({ docType: 'privacy', title: 'PRIVACY' });
    close({ data: { result: 'accept' } });
    // What the viewer hands back is the first tap's alone.
    expect(await Promise.all([first, second, third])).toEqual([{ result: 'accept' }, undefined, undefined]);
    expect(created).toHaveLength(1);
    expect(presented).toBe(1);

    dismissal = { data: { result: 'cancel' } };
    modals.create = async (opts) => {
      created.push(opts);
      return {
        present: async () => void presented++,
        onWillDismiss: async () => dismissal,
        onDidDismiss: async () => dismissal,
      };
    };
    // The same opener instance is used, which shows that closing the first viewer frees it for
    // another.
    expect(await opener.open({ docType: 'privacy', title: 'PRIVACY' })).toEqual({ result: 'cancel' });
    expect(created.map((c) => c.componentProps)).toEqual([
      { docType: 'terms', title: 'TERMS_OF_SERVICE' },
      { docType: 'privacy', title: 'PRIVACY' },
    ]);
  });
});
