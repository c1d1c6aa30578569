import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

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
            create: async (opts: {
              component: unknown;
              componentProps: unknown;
              animated: unknown;
            }) => {
              created.push(opts);
              return {
                present: async () => void presented++,
                onWillDismiss: async () => dismissal,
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
    [
      'a closed viewer with nothing handed back',
      { docType: 'privacy', title: 'PRIVACY' },
      undefined,
    ],
  ])(
    'opens the viewer animated for %s and hands back what it returns',
    async (_name, props, data) => {
      dismissal = { data };
      const result = await TestBed.inject(TermsOpener).open(props);
      expect(created).toEqual([
        { component: TermsComponent, componentProps: props, animated: true },
      ]);
      expect(presented).toBe(1);
      expect(result).toEqual(data);
    },
  );
});
