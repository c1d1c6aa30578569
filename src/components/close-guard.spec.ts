/*
 * Checks when CloseGuard lets a form go, when it asks first, and how it ends the modal. setUp
 * builds a guard over stubbed alerts that answer from a queue of roles, and counts the questions
 * asked and the runs of the back road. Tests of a modal pass a bare object to attach and then call
 * the canDismiss function it receives, as the real modal would.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { CloseGuard } from './close-guard';
import { AlertController, ModalController } from './kit/public-api';
import { TapGuard } from './tap-guard';

/** Alerts that answer with the queued roles, one per question, and count what was asked. */
function setUp(answers: (string | undefined)[]) {
  const asked: string[] = [];
  let release: (() => void) | null = null;
  const alerts = {
    create: (opts: { message: string }) => {
      asked.push(opts.message);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () =>
          new Promise<{ role: string | undefined }>((resolve) => {
            const role = answers.shift();
            // 'hold' keeps the question open until the test calls release, which then answers it
            // with 'confirm'. Other roles answer at once; undefined plays a tap on the backdrop.
            if (role === 'hold') {
              release = () => resolve({ role: 'confirm' });
              return;
            }
            resolve({ role });
          }),
      });
    },
  };
  const dismissed: unknown[] = [];
  // One test calls setUp twice, and a testing module that has already been used can't be
  // configured again without a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      {
        provide: ModalController,
        useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
      },
    ],
  });
  let backs = 0;
  const guard = TestBed.runInInjectionContext(
    () =>
      new CloseGuard(() => {
        backs++;
        return Promise.resolve();
      }),
  );
  const form = new FormGroup({
    name: new FormControl('Ann'),
    city: new FormControl({ value: 'X', disabled: true }),
  });
  return { guard, form, asked, dismissed, backs: () => backs, release: () => release?.() };
}

describe('CloseGuard', () => {
  it('tells edits from the saved value, disabled fields included, and forgets them once saved', () => {
    const { guard, form } = setUp([]);
    expect(guard.recompute()).toBe(false);
    guard.track(form);
    form.controls.name.setValue('Bo');
    expect(guard.recompute()).toBe(true);
    // Typing the old name back makes the form unchanged again, because the guard compares whole
    // values and does not remember that an edit took place.
    form.controls.name.setValue('Ann');
    expect(guard.recompute()).toBe(false);
    form.controls.city.setValue('Y');
    expect(guard.recompute()).toBe(true);
    guard.markSaved();
    expect(guard.isChanged).toBe(false);
  });

  // The guard asks if the form differs or if the `loses` callback says so, as the last row shows
  // with an untouched form. Only 'confirm' lets the form go; 'cancel' and a missing role both keep
  // it open.
  it.each([
    ['nothing changed: no question', false, false, [], true, 0],
    ['changed, YES: may go', true, false, ['confirm'], true, 1],
    ['changed, NO: stays', true, false, ['cancel'], false, 1],
    ['changed, backdrop: stays', true, false, [undefined], false, 1],
    ['unchanged but losing held records, NO: stays', false, true, ['cancel'], false, 1],
  ] as const)('%s', async (_, edit, loses, answers, mayGo, questions) => {
    const { guard, form, asked } = setUp([...answers]);
    guard.track(form);
    if (edit) {
      form.controls.name.setValue('Bo');
    }
    expect(await guard.mayLeave(() => loses)).toBe(mayGo);
    expect(asked).toEqual(Array(questions).fill('CONFIRM_CLOSE'));
  });

  it('asks once for two taps while the question is open', async () => {
    const s = setUp(['hold']);
    s.guard.track(s.form);
    s.form.controls.name.setValue('Bo');
    const first = s.guard.mayLeave();
    await Promise.resolve();
    expect(s.guard.busy).toBe(true);
    expect(await s.guard.mayLeave()).toBe(false);
    // Waiting for a timer lets the pending promise steps run until the alert waits for its
    // dismissal. Only then does release have something to resolve; called earlier it would do
    // nothing and `first` would never settle.
    await new Promise((r) => setTimeout(r));
    s.release();
    expect(await first).toBe(true);
    expect(s.asked).toHaveLength(1);
  });

  it('sends the modal’s other ways out down the back road, and lets it go once ended', async () => {
    const s = setUp([]);
    const saving = new TapGuard();
    const modal = {
      canDismiss: undefined as unknown,
      dismiss: (d: unknown) => Promise.resolve(d !== 'refuse'),
    };
    s.guard.attach(modal as unknown as HTMLIonModalElement, saving);
    const canDismiss = modal.canDismiss as (data?: unknown, role?: string) => Promise<boolean>;
    // The form has not agreed to go yet, so the modal is refused and the back road runs instead.
    // After the guard's own dismiss the same call is let through.
    expect(await canDismiss(undefined, 'backdrop')).toBe(false);
    expect(s.backs()).toBe(1);
    expect(await s.guard.dismiss('record')).toBe(true);
    expect(s.guard.ended).toBe(true);
    expect(await canDismiss(undefined, 'backdrop')).toBe(true);
  });

  it('stays open when the modal refuses the dismissal, and dismisses through the controller without a modal', async () => {
    const s = setUp([]);
    const modal = {
      canDismiss: undefined as unknown,
      dismiss: (d: unknown) => Promise.resolve(d !== 'refuse'),
    };
    s.guard.attach(modal as unknown as HTMLIonModalElement);
    expect(await s.guard.dismiss('refuse')).toBe(false);
    // The guard marks itself ended before it asks the modal, so that canDismiss lets its own
    // dismissal pass; the refusal has to take that mark back, or a later way out would skip the
    // back road.
    expect(s.guard.ended).toBe(false);
    const bare = setUp([]);
    expect(await bare.guard.dismiss('x')).toBe(true);
    expect(bare.dismissed).toEqual(['x']);
  });
});
