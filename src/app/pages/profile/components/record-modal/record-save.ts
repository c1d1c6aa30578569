import { CloseGuard } from '@components/close-guard';
import { TapGuard } from '@components/tap-guard';

/**
 * The save and the way out of a tutor record modal: one save at a time (a second SAVE while the
 * first one's geocoding, request or upload runs starts nothing), a modal that cannot be dismissed
 * while it runs, and a back arrow that waits for it, asks before dropping changes and hands back
 * nothing. `R` is the record a save hands back. Made in a component's field initializers.
 */
export class RecordSave<R> {
  /** The running save; it yields the record to hand back, or null to stay open. */
  readonly saving = new TapGuard<R | null>();
  private readonly closing = new CloseGuard(() => this.close());
  private readonly leaving = new TapGuard();
  private pending: Promise<R | null> | null = null;

  /** True while the record differs from the one the modal opened with. */
  get isChanged(): boolean {
    return this.closing.isChanged;
  }

  set isChanged(changed: boolean) {
    this.closing.setChanged(changed);
  }

  get modal(): HTMLIonModalElement | undefined {
    return this.closing.modal;
  }

  /** The modal the record runs in: a dismissal waits for a save under way. */
  attach(el: HTMLIonModalElement | undefined): void {
    this.closing.attach(el, this.saving);
  }

  /** Runs one save; the record it yields is handed back once the guard has let go. */
  run(action: () => Promise<R | null>): Promise<void> {
    if (this.saving.busy || this.closing.ended) {
      return Promise.resolve();
    }
    const run = this.saving.run(action);
    this.pending = run;
    return run.then(async (record) => {
      this.pending = null;
      if (record) {
        await this.exit(record);
      }
    });
  }

  /** Ends the modal with the record. */
  async exit(record: R): Promise<void> {
    await this.closing.dismiss(record);
  }

  /** The back arrow: waits for a running save, asks while changed, and hands back nothing. */
  close(): Promise<void> {
    return this.leaving.run(async () => {
      if (this.pending) {
        await this.pending;
        // A save that succeeded has ended the modal with its record.
        await Promise.resolve();
      }
      if (this.closing.ended || !(await this.closing.mayLeave())) {
        return;
      }
      await this.closing.dismiss(undefined);
    });
  }
}
