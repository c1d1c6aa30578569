/*
 * Checks that overlapping callers share one run, and that both success and failure make room for
 * the next.
 */
import { describe, expect, it } from 'vitest';

import { SharedTask } from './shared-task';

describe('SharedTask', () => {
  it('hands the running task to a second caller, and runs anew once it has ended', async () => {
    const shared = new SharedTask<string>();
    // Set anew by each run, so it resolves the latest promise.
    let release!: (v: string) => void;
    let runs = 0;
    const task = () => {
      runs++;
      return new Promise<string>((resolve) => (release = resolve));
    };
    const a = shared.run(task);
    const b = shared.run(task);
    release('first');
    expect(await Promise.all([a, b])).toEqual(['first', 'first']);
    expect(runs).toBe(1);

    // Awaiting the callers was enough: the slot is cleared before their shared promise settles.
    const c = shared.run(task);
    release('second');
    expect(await c).toBe('second');
    expect(runs).toBe(2);
  });

  it('is free again after a task that fails', async () => {
    const shared = new SharedTask<string>();
    await expect(shared.run(() => Promise.reject(new Error('no viewer')))).rejects.toThrow('no viewer');
    expect(await shared.run(async () => 'ok')).toBe('ok');
  });
});
