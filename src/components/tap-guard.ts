type CanDismiss = HTMLIonModalElement['canDismiss'];

/**
 * The app's one way of refusing a second tap. An action run through a guard runs once while it
 * is under way: a call meanwhile starts nothing and gets the outcome of the action already
 * running. Templates disable the action's buttons with `busy`, and a modal held by the guard
 * cannot be dismissed (back action, Escape, backdrop) while the action runs, since its reply
 * would land on a closed modal.
 */
export class TapGuard<T = void> {
  private current: Promise<T> | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  run(action: () => Promise<T>): Promise<T> {
    if (!this.current) {
      this.current = (async () => action())().finally(() => {
        this.current = null;
      });
    }
    return this.current;
  }

  /** Refuses the modal's dismissal while an action runs; otherwise defers to its own rule. */
  holdOpen(modal: { canDismiss: CanDismiss }): void {
    const own = modal.canDismiss;
    modal.canDismiss = async (data?: unknown, role?: string) => {
      if (this.busy) {
        return false;
      }
      return typeof own === 'function' ? own(data, role) : own !== false;
    };
  }
}
