/**
 * Runs one task at a time: a call made while the previous task is still running is dropped.
 * A page uses it so that a double tap on a button that opens a modal opens one modal, not two.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
