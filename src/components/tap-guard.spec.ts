/*
 * Checks the guard's two ways of working, run() for promises and send() for observables, and the
 * dismissal rule that holdOpen() puts on a modal. Promises and Subjects that the tests settle
 * themselves keep an action under way for as long as needed. A plain object with a canDismiss
 * field is enough for a modal, since the guard only reads and replaces that field.
 */
import { of, Subject, throwError } from 'rxjs';

import { TapGuard } from './tap-guard';

/**
 * A promise that is settled from outside. The executor runs synchronously, so resolve is set
 * before the function returns.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('TapGuard', () => {
  it('runs one action while it is under way; a call meanwhile shares its outcome', async () => {
    const guard = new TapGuard<string>();
    const first = deferred<string>();
    let runs = 0;
    const action = () => {
      runs += 1;
      return first.promise;
    };
    const a = guard.run(action);
    expect(guard.busy).toBe(true);
    const b = guard.run(action);
    first.resolve('done');
    await expect(Promise.all([a, b])).resolves.toEqual(['done', 'done']);
    expect(runs).toBe(1);
    // The guard is already free when the callers' promise settles, as it is cleared inside that
    // same promise chain.
    expect(guard.busy).toBe(false);

    await guard.run(async () => `again ${++runs}`);
    expect(runs).toBe(2);
  });

  it('is free again after an action that fails, and both callers see the failure', async () => {
    const guard = new TapGuard();
    const a = guard.run(() => Promise.reject(new Error('modal failed')));
    // This action never runs: the call gets the promise of the first one and therefore its
    // failure.
    const b = guard.run(async () => undefined);
    await expect(a).rejects.toThrow('modal failed');
    await expect(b).rejects.toThrow('modal failed');
    expect(guard.busy).toBe(false);
  });

  it('is busy from the call on, also for an action that throws before its first wait', async () => {
    const guard = new TapGuard();
    // The guard calls the action inside an async function, which turns the immediate throw into a
    // rejection. The release follows in a later microtask, so busy is still true on the next line.
    const run = guard.run(() => {
      throw new Error('at once');
    });
    expect(guard.busy).toBe(true);
    await expect(run).rejects.toThrow('at once');
    expect(guard.busy).toBe(false);
  });
});

describe('TapGuard.send', () => {
  it('sends one request while one is on its way, and lets go before the reply is read', () => {
    const guard = new TapGuard();
    const reply = new Subject<string>();
    let sent = 0;
    // Keeps each reply with the busy state at the moment it is handled; false means that the guard
    // had let go first.
    const seen: [string, boolean][] = [];
    const tap = () =>
      guard.send(
        () => {
          sent += 1;
          return reply;
        },
        (r) => seen.push([r, guard.busy]),
      );
    tap();
    tap();
    expect([sent, guard.busy]).toEqual([1, true]);
    reply.next('first');
    // Only the first value counts as the reply; the subscription has ended by now.
    reply.next('late');
    expect(seen).toEqual([['first', false]]);
    tap();
    expect(sent).toBe(2);
  });

  // Both requests finish before subscribe() returns, so the guard must not store the subscription
  // afterwards, or it would stay busy for good. The empty one can free it only through completion.
  it.each([
    ['a reply that comes at once', () => of('at once')],
    ['a request that ends without a reply', () => of<string>()],
  ])('%s leaves the guard free', (_label, request) => {
    const guard = new TapGuard();
    guard.send(request, () => undefined);
    expect(guard.busy).toBe(false);
  });

  it('a request that fails frees the guard', () => {
    const guard = new TapGuard();
    // The failure is logged through console.error, which is replaced here to keep the test output
    // quiet and to prove the call.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    guard.send(
      () => throwError(() => new Error('down')),
      () => undefined,
    );
    expect(guard.busy).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('TapGuard.holdOpen', () => {
  // A modal rule that depends on the dismissal data: it allows { result: 'ok' } and refuses when
  // there is no data.
  const onlyOk = (data?: unknown) =>
    Promise.resolve((data as { result?: string } | undefined)?.result === 'ok');

  // The busy state outranks the modal's own rule, so even { result: 'ok' } is refused while an
  // action runs. A free guard leaves the decision to the boolean or to the function.
  it.each([
    // [busy, the modal's own rule, dismissal data, allowed]
    [true, true, undefined, false],
    [true, true, { result: 'ok' }, false],
    [false, true, undefined, true],
    [false, false, undefined, false],
    [false, onlyOk, undefined, false],
    [false, onlyOk, { result: 'ok' }, true],
    [true, onlyOk, { result: 'ok' }, false],
  ] as const)('busy %s, own rule %s, data %j: allowed %s', async (busy, own, data, allowed) => {
    const guard = new TapGuard();
    const running = deferred<void>();
    if (busy) {
      void guard.run(() => running.promise);
    }
    const el = { canDismiss: own as HTMLIonModalElement['canDismiss'] };
    guard.holdOpen(el);
    // canDismiss can be a boolean by type, but holdOpen has put a function there.
    const rule = el.canDismiss as (data?: unknown, role?: string) => Promise<boolean>;
    expect(await rule(data, 'backdrop')).toBe(allowed);
    running.resolve();
  });

  it('reads the busy state at each dismissal, not once', async () => {
    const guard = new TapGuard();
    const running = deferred<void>();
    const el = { canDismiss: true as HTMLIonModalElement['canDismiss'] };
    guard.holdOpen(el);
    const rule = el.canDismiss as () => Promise<boolean>;
    // Started after holdOpen, so the rule can refuse only by looking at the guard when it is
    // called.
    const run = guard.run(() => running.promise);
    expect(await rule()).toBe(false);
    running.resolve();
    await run;
    expect(await rule()).toBe(true);
  });

  it('starts nothing once the modal has agreed to go', async () => {
    const guard = new TapGuard();
    const el = { canDismiss: true as HTMLIonModalElement['canDismiss'] };
    guard.holdOpen(el);
    const sent: string[] = [];
    guard.send(
      () => of('first'),
      (reply) => sent.push(reply),
    );
    // The first reply came at once, so the guard was free and the modal was allowed to go.
    expect(await (el.canDismiss as () => Promise<boolean>)()).toBe(true);
    // the save button is still on screen during the leave animation
    guard.send(
      () => of('second'),
      (reply) => sent.push(reply),
    );
    expect(sent).toEqual(['first']);
    // No request is open here: having agreed to the dismissal is what keeps the guard busy.
    expect(guard.busy).toBe(true);
  });

  it('stays free when the modal refuses to go', async () => {
    const guard = new TapGuard();
    const el = { canDismiss: (() => Promise.resolve(false)) as HTMLIonModalElement['canDismiss'] };
    guard.holdOpen(el);
    // A refusal must not mark the modal as leaving, or its buttons would stay dead while it is
    // still open.
    expect(await (el.canDismiss as () => Promise<boolean>)()).toBe(false);
    expect(guard.busy).toBe(false);
  });
});
