/*
 * Checks that Modals hands each modal an injector in which ModalController is the Modals instance
 * itself, while other lookups still reach the injector the opener passed. The kit's own `create`
 * is replaced by a recorder, so the tests read the options it would have received and no overlay
 * is built.
 */
import { Component, inject, InjectionToken, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalOptions, provideKit } from './kit/public-api';

import { ModalController, Modals } from './modals';

@Component({ template: '' })
class Shown {}

const PAGE_VALUE = new InjectionToken<string>('page value');

describe("the run's modal controller", () => {
  let sent: ModalOptions[];

  beforeEach(() => {
    // The app's own start-up of the kit, which registers no modal controller at the root.
    TestBed.configureTestingModule({ providers: [provideKit()] });
    sent = [];
    // Modals overrides `create` and calls super.create, which is looked up on this prototype; the
    // spy therefore sees the options after the injector has been added.
    vi.spyOn(ModalController.prototype, 'create').mockImplementation((opts: ModalOptions) => {
      sent.push(opts);
      return Promise.resolve({} as HTMLIonModalElement);
    });
  });
  // The spy sits on a shared prototype and would otherwise outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it("gives what a modal shows itself as the kit's ModalController", async () => {
    const modals = TestBed.inject(Modals);
    await modals.create({ component: Shown });
    expect(sent[0].component).toBe(Shown);
    expect(sent[0].injector?.get(ModalController)).toBe(modals);
  });

  it('keeps what the opener handed to the modal through its own injector', async () => {
    const modals = TestBed.inject(Modals);
    const own = Injector.create({ providers: [{ provide: PAGE_VALUE, useValue: 'from the page' }] });
    await modals.create({ component: Shown, injector: own });
    const injector = sent[0].injector;
    expect(injector?.get(PAGE_VALUE)).toBe('from the page');
    expect(injector?.get(ModalController)).toBe(modals);
    // A modal opened from inside a modal goes through the same controller again.
    const nested = TestBed.runInInjectionContext(() =>
      Injector.create({ providers: [], parent: injector }).get(ModalController),
    );
    expect(nested).toBe(modals);
    // The root injector knows no ModalController; only the injector built for a modal provides it.
    expect(() => TestBed.runInInjectionContext(() => inject(ModalController))).toThrow();
  });
});
