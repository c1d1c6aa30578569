/**
 * Runs `task` when the browser has a moment: within `deadline` milliseconds in any case, or with
 * no deadline when the work may wait for a really quiet moment. Where the browser cannot tell,
 * shortly after.
 */
export function whenIdle(task: () => void, deadline?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, deadline === undefined ? undefined : { timeout: deadline });
  } else {
    setTimeout(task, deadline === undefined ? 200 : 16);
  }
}
