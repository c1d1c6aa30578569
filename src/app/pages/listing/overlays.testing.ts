import { expect, vi } from 'vitest';

/**
 * A modal or popover controller for the listing screens' specs: it records what was opened and
 * dismisses each overlay, oldest first, when the test says.
 */
export class Overlays {
  readonly opened: { component: unknown; props: unknown }[] = [];
  readonly dismissed: unknown[] = [];
  private readonly closers: ((data?: unknown) => void)[] = [];

  create = async (options: { component: unknown; componentProps?: unknown }) => {
    this.opened.push({ component: options.component, props: options.componentProps });
    let close: (data?: unknown) => void = () => undefined;
    const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
    this.closers.push((data) => close(data));
    return { present: async () => undefined, onWillDismiss: () => dismissed, onDidDismiss: () => dismissed };
  };

  /** What the screen itself is dismissed with, when it is the modal. */
  dismiss = async (data?: unknown) => {
    this.dismissed.push(data);
    return true;
  };

  close(data?: unknown): void {
    this.closers.shift()?.(data);
  }

  /** Waits until `count` overlays have opened (the app's modal controller loads with the first). */
  async waitOpened(count: number): Promise<void> {
    await vi.waitFor(() => expect(this.opened).toHaveLength(count));
  }
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
