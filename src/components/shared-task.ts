/**
 * Runs one task at a time and hands its result to every caller that asks meanwhile: a second
 * tap on a button that opens a modal gets the outcome of the modal the first tap opened.
 */
export class SharedTask<T> {
  private current: Promise<T> | null = null;

  run(task: () => Promise<T>): Promise<T> {
    if (!this.current) {
      this.current = task().finally(() => {
        this.current = null;
      });
    }
    return this.current;
  }
}
