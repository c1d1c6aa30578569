/*
 * Checks that the guard drops an overlapping call and is free again after success and after
 * failure. A promise settled by hand keeps the first task open, so the overlap does not depend on
 * timers.
 */
import { describe, expect, it } from 'vitest';

import { OneAtATime } from './one-at-a-time';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` below hold.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OneAtATime', () => {
  it('drops a call made while the first task runs, and takes the next one after it ends', async () => {
    const guard = new OneAtATime();
    const first = deferred();
    const started: string[] = [];
    const a = guard.run(() => {
      started.push('a');
      return first.promise;
    });
    const b = guard.run(async () => {
      started.push('b');
    });
    // The dropped call resolves at once; were it queued behind the first task, this await would
    // hang.
    await b;
    expect(started).toEqual(['a']);
    expect(guard.busy).toBe(true);
    first.resolve();
    await a;
    expect(guard.busy).toBe(false);
    await guard.run(async () => {
      started.push('c');
    });
    expect(started).toEqual(['a', 'c']);
  });

  it('is free again after a task that fails', async () => {
    const guard = new OneAtATime();
    await expect(guard.run(() => Promise.reject(new Error('modal failed')))).rejects.toThrow('modal failed');
    expect(guard.busy).toBe(false);
    let ran = false;
    await guard.run(async () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});
