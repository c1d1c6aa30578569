/*
 * Checks that confirmAlert answers true for the role "confirm" alone and builds its alert with NO
 * ahead of YES. A fake controller replaces the overlay: it pushes the options given to create into
 * a list the test owns and resolves the dismissal at once with a chosen role, so nothing is
 * rendered or clicked.
 */
import type { AlertController } from './kit/public-api';
import type { TranslateService } from '@ngx-translate/core';

import { confirmAlert } from './confirm-alert';

interface Shown {
  header?: string;
  message?: string;
  buttons?: { text: string; role: string }[];
}

/** An alert that records what it was built with and is dismissed with the given role. */
function alertsAnswering(role: string | undefined, shown: Shown[]): AlertController {
  return {
    create: (opts: Shown) => {
      shown.push(opts);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role }),
      });
    },
  } as unknown as AlertController;
}

describe('confirmAlert', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
    [undefined, false],
  ])('a dismissal with role %s answers %s', async (role, expected) => {
    const shown: Shown[] = [];
    const translate = { instant: (k: string) => k } as unknown as TranslateService;
    expect(await confirmAlert(alertsAnswering(role, shown), translate, 'CONFIRM_DELETE')).toBe(expected);
  });

  it('shows the translated question with NO before YES', async () => {
    const shown: Shown[] = [];
    // The prefix proves that a text went through the translator; an untranslated key would fail
    // the comparisons below.
    const translate = { instant: (k: string) => `zh:${k}` } as unknown as TranslateService;
    await confirmAlert(alertsAnswering('cancel', shown), translate, 'DELETE_ANSWER_CONFIRM_MSG');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ header: 'zh:CONFIRM', message: 'zh:DELETE_ANSWER_CONFIRM_MSG' });
    // Compares text and role in order, leaving out the CSS class that NO also carries.
    expect(shown[0].buttons?.map((b) => [b.text, b.role])).toEqual([
      ['zh:NO', 'cancel'],
      ['zh:YES', 'confirm'],
    ]);
  });
});
