import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from './kit/public-api';

import { ModalOpener } from './modal-opener';

@Component({ template: '', standalone: true })
class SomeModal {}

/** A modal whose closing (will-dismiss) and end of its leave animation (did-dismiss) are apart. */
class Screen {
  opened = 0;
  private close: ((data: unknown) => void) | null = null;
  private leave: (() => void) | null = null;

  create() {
    this.opened += 1;
    const closed = new Promise<{ data: unknown }>((resolve) => (this.close = (data) => resolve({ data })));
    const left = new Promise<{ data: unknown }>(
      (resolve) => (this.leave = () => resolve({ data: undefined })),
    );
    return Promise.resolve({
      present: () => Promise.resolve(),
      onWillDismiss: () => closed,
      onDidDismiss: () => left,
    });
  }

  closeWith(data: unknown): void {
    this.close?.(data);
  }

  gone(): void {
    this.leave?.();
  }
}

describe('a modal opener', () => {
  function setUp() {
    const screen = new Screen();
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { create: () => screen.create() } }],
    });
    const opener = TestBed.runInInjectionContext(() => new ModalOpener<{ picked: number }>());
    return { screen, opener };
  }

  it('hands the data to the tap that opened the modal; a tap while it opens or is open gets nothing', async () => {
    const { screen, opener } = setUp();
    const first = opener.open({ component: SomeModal });
    // A double tap: the second comes before the modal is shown.
    await expect(opener.open({ component: SomeModal })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(screen.opened).toBe(1));
    // A tap that reaches the opener while the modal is up.
    await expect(opener.open(async () => ({ component: SomeModal }))).resolves.toBeUndefined();
    screen.closeWith({ picked: 1 });
    await expect(first).resolves.toEqual({ picked: 1 });
    expect(screen.opened).toBe(1);
  });

  it('opens nothing for a tap while its modal slides away, and opens again once it has gone', async () => {
    const { screen, opener } = setUp();
    const first = opener.open({ component: SomeModal });
    await vi.waitFor(() => expect(screen.opened).toBe(1));
    screen.closeWith({ picked: 1 });
    // The caller reads the data as the modal starts to leave...
    await expect(first).resolves.toEqual({ picked: 1 });
    // ...but a tap that lands on the page through the leaving modal opens no second one, and
    // gets none of the first one's data.
    expect(opener.busy).toBe(true);
    await expect(opener.open({ component: SomeModal })).resolves.toBeUndefined();
    expect(screen.opened).toBe(1);

    screen.gone();
    await vi.waitFor(() => expect(opener.busy).toBe(false));
    const again = opener.open({ component: SomeModal });
    await vi.waitFor(() => expect(screen.opened).toBe(2));
    screen.closeWith({ picked: 2 });
    await expect(again).resolves.toEqual({ picked: 2 });
  });
});
