/*
 * Checks the save and leave rules of RecordSave without rendering a component. Each test builds
 * one over fake alert and modal controllers that log what reached them, then drives it through run
 * and close. Saves are held open by the test, so it can look at the state while one runs and then
 * end it with a record or with null.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AlertController, ModalController } from '@components/kit/public-api';
import { RecordSave } from './record-save';

/** A record save over alerts that answer `answer`, and a modal controller that records dismissals. */
function setUp(answer: 'cancel' | 'confirm' = 'confirm') {
  const asked: string[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertController,
        useValue: {
          create: (opts: { message: string }) => {
            // The translate fake returns the key itself, so the log holds keys such as
            // CONFIRM_CLOSE.
            asked.push(opts.message);
            return Promise.resolve({
              present: () => Promise.resolve(),
              onDidDismiss: () => Promise.resolve({ role: answer }),
            });
          },
        },
      },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      {
        provide: ModalController,
        useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
      },
    ],
  });
  const record = TestBed.runInInjectionContext(() => new RecordSave<{ id: number }>());
  return { record, asked, dismissed };
}

/** A save that ends when the test says, with the record given. */
function held() {
  // Does nothing until action has run; each run then replaces it with the resolver of its own
  // promise.
  let finish: (record: { id: number } | null) => void = () => undefined;
  let runs = 0;
  const action = () => {
    runs++;
    return new Promise<{ id: number } | null>((resolve) => (finish = resolve));
  };
  // The wrappers read both variables when called; handing out the variables themselves would
  // freeze the empty finish and the count 0.
  return { action, finish: (r: { id: number } | null) => finish(r), runs: () => runs };
}

describe('RecordSave', () => {
  it('runs one save at a time and ends the modal with its record; nothing saves after that', async () => {
    const { record, dismissed } = setUp();
    const save = held();
    const first = record.run(save.action);
    void record.run(save.action);
    expect([save.runs(), record.saving.busy]).toEqual([1, true]);
    save.finish({ id: 5 });
    await first;
    expect(dismissed).toEqual([{ id: 5 }]);
    await record.run(save.action);
    expect(save.runs()).toBe(1);
  });

  it('a save that yields nothing keeps the modal open for another try', async () => {
    const { record, dismissed } = setUp();
    const save = held();
    const first = record.run(save.action);
    save.finish(null);
    await first;
    expect([dismissed, record.saving.busy]).toEqual([[], false]);
    void record.run(save.action);
    expect(save.runs()).toBe(2);
  });

  it('back waits for a running save: after a stored record it asks nothing and dismisses no more', async () => {
    const { record, asked, dismissed } = setUp();
    record.isChanged = true;
    const save = held();
    void record.run(save.action);
    // Called while the save is pending and with isChanged set, so a close that did not wait, or
    // missed that the save had ended the modal, would ask the question.
    const back = record.close();
    save.finish({ id: 5 });
    await back;
    expect([asked, dismissed]).toEqual([[], [{ id: 5 }]]);
  });

  // In the last column [undefined] is one dismissal without a record, while [] is no dismissal.
  it.each<[string, boolean, 'cancel' | 'confirm', string[], unknown[]]>([
    ['unchanged: goes with nothing, unasked', false, 'confirm', [], [undefined]],
    ['changed, "YES": goes with nothing', true, 'confirm', ['CONFIRM_CLOSE'], [undefined]],
    ['changed, "NO": stays', true, 'cancel', ['CONFIRM_CLOSE'], []],
  ])('back while %s', async (_case, changed, answer, questions, gone) => {
    const { record, asked, dismissed } = setUp(answer);
    record.isChanged = changed;
    await record.close();
    expect([asked, dismissed]).toEqual([questions, gone]);
  });

  it("the modal's other ways out take the back road, and are refused while a save runs", async () => {
    const { record, dismissed } = setUp();
    const viaElement: unknown[] = [];
    const el = document.createElement('ion-modal');
    el.canDismiss = true;
    // Logs apart from the controller's fake, which shows that an attached modal is dismissed
    // through its own element.
    el.dismiss = (data?: unknown) => (viaElement.push(data), Promise.resolve(true));
    record.attach(el);
    const canDismiss = () => {
      const rule = el.canDismiss;
      return typeof rule === 'function' ? rule() : Promise.resolve(rule);
    };
    const save = held();
    void record.run(save.action);
    expect(await canDismiss()).toBe(false);
    save.finish(null);
    await vi.waitFor(() => expect(record.saving.busy).toBe(false));
    // Still refused although no save runs: this request starts close, which dismisses the element
    // with undefined, and only then does canDismiss answer true.
    expect(await canDismiss()).toBe(false);
    await vi.waitFor(() => expect(viaElement).toEqual([undefined]));
    expect(await canDismiss()).toBe(true);
    expect(dismissed).toEqual([]);
  });
});
