import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ModalStep, resultWord } from './wizard-step';

@Component({ template: '', standalone: true })
class UpperStep {}

class ChainStep extends ModalStep {
  next(): Promise<void> {
    return this.openNext(UpperStep);
  }
}

describe('the step chain', () => {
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
                }),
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
