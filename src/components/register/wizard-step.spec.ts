/*
 * Checks how a modal step opens the next one, passes its result down the chain and stays open
 * while a request runs. Small subclasses expose the protected parts of the step, and each is built
 * in an injection context because its fields call inject. Fake controllers and modal elements
 * record what reaches them, so a dismissal sent to the wrong one shows up.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/public-api';
import { Subject } from 'rxjs';

import { ModalStep, resultWord } from './wizard-step';

@Component({ template: '', standalone: true })
class UpperStep {}

class ChainStep extends ModalStep {
  next(): Promise<void> {
    return this.openNext(UpperStep);
  }
}

class BusyStep extends ModalStep {
  /**
   * Holds the reply back until the test emits it, which keeps the request pending in between.
   */
  readonly reply = new Subject<string>();
  replies: string[] = [];
  sent = 0;

  send(): void {
    this.request.send(
      () => {
        // Counted inside the callback, so a tap the guard refuses leaves the number unchanged.
        this.sent += 1;
        return this.reply;
      },
      (r) => this.replies.push(r),
    );
  }
}

describe('the step chain', () => {
  // A result counts only when it is a string: the number 1 reads as "cancel", just like a missing
  // record.
  it.each([
    [{ result: 'ok' }, 'ok'],
    [{ result: 'cancel' }, 'cancel'],
    [{ result: 'register' }, 'register'],
    [undefined, 'cancel'],
    [{}, 'cancel'],
    [{ result: 1 }, 'cancel'],
  ])('reads %j as %s', (data, word) => {
    expect(resultWord(data)).toBe(word);
  });

  it('starts without a modal element, which the modal controller fills in without a clash', () => {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
    const step = TestBed.runInInjectionContext(() => new ChainStep());
    // The modal controller reports a set field of this name as a reserved-property clash.
    expect(step.modal).toBeUndefined();
  });

  it('opens one next step for a second call while the first is opening or open, and another after it', async () => {
    let created = 0;
    let dismiss: (data: { result: string }) => void = () => {};
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: () => {
              created += 1;
              const closed = new Promise<{ data: { result: string } }>((resolve) => {
                // Each create replaces this function, so it closes the modal opened last.
                dismiss = (data) => resolve({ data });
              });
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
    const step = TestBed.runInInjectionContext(() => new ChainStep());
    // The modal's code loads before the first one opens: wait until the step is open.
    const opened = (count: number) => vi.waitFor(() => expect(created).toBe(count));
    // A call meanwhile shares the open step's outcome, so it settles when that step closes.
    const first = step.next();
    const second = step.next();
    await opened(1);
    // The second call came before the modal was created, this one comes while it is open; neither
    // may raise the count above 1.
    const third = step.next();
    expect(created).toBe(1);
    // "cancel" leaves this step open, so the fake controller needs no dismiss method of its own
    // here.
    dismiss({ result: 'cancel' });
    await Promise.all([first, second, third]);
    // The guard is free once the earlier run has settled, so this call creates modal number 2.
    const again = step.next();
    await opened(2);
    dismiss({ result: 'cancel' });
    await again;
  });

  // The second column lists the records this step's own element must receive: "ok" is passed on
  // unchanged, while "cancel" or no data closes nothing.
  describe.each([
    ['ok', [{ result: 'ok' }]],
    ['register', [{ result: 'register' }]],
    ['cancel', []],
    [undefined, []],
  ])('when the step above hands back %s', (word, closes) => {
    it(`closes this step with ${JSON.stringify(closes)}`, async () => {
      const ownDismissals: unknown[] = [];
      const controllerDismissals: unknown[] = [];
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ModalController,
            useValue: {
              create: () =>
                Promise.resolve({
                  present: () => Promise.resolve(),
                  onWillDismiss: () =>
                    Promise.resolve({ data: word === undefined ? undefined : { result: word } }),
                  onDidDismiss: () => Promise.resolve({ data: undefined }),
                }),
              // Records a dismissal that goes through the controller, which would close the top
              // overlay; the list must stay empty.
              dismiss: (data: unknown) => {
                controllerDismissals.push(data);
                return Promise.resolve(true);
              },
            },
          },
        ],
      });
      const step = TestBed.runInInjectionContext(() => new ChainStep());
      // The step closes its own modal element, not whatever overlay is on top.
      step.modal = {
        dismiss: (data: unknown) => {
          ownDismissals.push(data);
          return Promise.resolve(true);
        },
      } as unknown as HTMLIonModalElement;
      await step.next();
      expect(ownDismissals).toEqual(closes);
      expect(controllerDismissals).toEqual([]);
    });
  });
});

describe('a step under way', () => {
  it('keeps its modal open while its request runs, and sends a second tap nowhere', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
    const step = TestBed.runInInjectionContext(() => new BusyStep());
    const el = { canDismiss: true } as unknown as HTMLIonModalElement;
    step.modal = el;
    // Setting the modal replaced the plain true with a function, so it has to be read after that
    // assignment.
    const rule = el.canDismiss as () => Promise<boolean>;
    step.send();
    step.send();
    expect(await rule()).toBe(false);
    // Subscribers run during this call, so the reply is already recorded on the next line. The
    // subject does not complete, so the value alone has to end the request.
    step.reply.next('done');
    expect([step.sent, step.replies]).toEqual([1, ['done']]);
    expect(await rule()).toBe(true);
    // once the modal goes, a tap during its leave animation sends nothing
    step.send();
    // Still 1 although no request is pending: after the dismissal was allowed, the guard refuses
    // another send.
    expect(step.sent).toBe(1);
  });
});
