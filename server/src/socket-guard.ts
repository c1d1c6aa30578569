// What every socket event of the service shares: its payload is checked against a schema before a
// handler reads it, and a handler's error is logged rather than thrown out of the process, where
// it would stop the service for every client.
import type { Socket } from 'socket.io';
import type { Static, TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

export interface EventHandlers<S extends TSchema> {
  /** A payload that fits the event's schema. */
  accept: (payload: Static<S>) => void | Promise<void>;
  /** A payload that does not; without this it is dropped. */
  refuse?: (payload: unknown) => void;
}

/** Runs a listener so that neither a throw nor a rejected promise escapes it. */
export function guarded<A extends unknown[]>(
  log: (line: string) => void,
  event: string,
  listener: (...args: A) => void | Promise<void>,
): (...args: A) => void {
  const report = (error: unknown) => {
    try {
      log(
        `error on socket event ${event}: ${error instanceof Error ? (error.stack ?? error.message) : typeof error}`,
      );
    } catch {
      // A log that cannot be written must not stop the service either.
    }
  };
  return (...args) => {
    try {
      const result = listener(...args);
      if (result instanceof Promise) {
        result.catch(report);
      }
    } catch (error) {
      report(error);
    }
  };
}

/** Listens to one event: only its first argument is read, and only once it fits `schema`. */
export function listen<S extends TSchema>(
  socket: Socket,
  event: string,
  schema: S,
  handlers: EventHandlers<S>,
  log: (line: string) => void,
): void {
  const validator = Compile(schema);
  socket.on(
    event,
    guarded(log, event, (payload: unknown) => {
      if (validator.Check(payload)) {
        return handlers.accept(payload);
      }
      handlers.refuse?.(payload);
      return undefined;
    }),
  );
}
