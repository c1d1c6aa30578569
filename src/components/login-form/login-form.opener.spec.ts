import { TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/public-api';

import { LoginFormOpener } from './login-form.opener';

describe('LoginFormOpener', () => {
  let created: number;
  let closeWith: ((data: unknown) => void)[];

  beforeEach(() => {
    created = 0;
    closeWith = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: () => {
              created += 1;
              const closed = new Promise((resolve) => closeWith.push((data) => resolve({ data })));
              return Promise.resolve({
                present: () => Promise.resolve(),
                onWillDismiss: () => closed,
                onDidDismiss: () => closed,
              });
            },
          },
        },
      ],
    });
  });

  // The first opening loads the form's code, which takes a while in a busy run: each test may
  // take as long as that wait.
  const LOAD_WAIT = 15_000;
  async function untilShown(count: number): Promise<void> {
    await vi.waitFor(() => expect(closeWith).toHaveLength(count), { timeout: LOAD_WAIT });
  }

  it.each([
    [{ result: 'ok' }, 'ok'],
    [{ result: 'register' }, 'register'],
    [{ result: 'cancel' }, 'cancel'],
    [undefined, 'none'],
  ])(
    'a form closed with %j reports %s',
    async (data, outcome) => {
      const opener = TestBed.inject(LoginFormOpener);
      const result = opener.open();
      await untilShown(1);
      closeWith[0](data);
      await expect(result).resolves.toBe(outcome);
    },
    LOAD_WAIT + 5_000,
  );

  it(
    'a second tap while the form loads or shows opens no second form and acts on nothing',
    async () => {
      const opener = TestBed.inject(LoginFormOpener);
      const first = opener.open();
      const second = opener.open();
      await untilShown(1);
      const third = opener.open();
      closeWith[0]({ result: 'ok' });
      // Only the tap that opened the form goes on with its outcome.
      await expect(Promise.all([first, second, third])).resolves.toEqual(['ok', 'none', 'none']);
      expect(created).toBe(1);

      // Once closed, the next tap opens a new form.
      const again = opener.open();
      await untilShown(2);
      closeWith[1]({ result: 'cancel' });
      await expect(again).resolves.toBe('cancel');
      expect(created).toBe(2);
    },
    LOAD_WAIT + 5_000,
  );
});
