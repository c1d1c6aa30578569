/** A record whose members, at every depth, cannot be assigned. */
export type Frozen<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer U)[]
    ? readonly Frozen<U>[]
    : T extends object
      ? { readonly [K in keyof T]: Frozen<T[K]> }
      : T;

/**
 * A deep copy of plain data (records, lists, dates), frozen at every depth. Stores keep only such
 * copies, so what a caller handed in can be edited later without reaching the store.
 */
export function frozenCopy<T>(value: T): Frozen<T> {
  return deepFreeze(copyOf(value)) as Frozen<T>;
}

/** A deep, editable copy of plain data: what a screen may work on without touching a store. */
export function copyOf<T>(value: T): T {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Date) {
    return new Date(value.getTime()) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item: unknown) => copyOf(item)) as T;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = copyOf(member);
  }
  return copy as T;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) {
      deepFreeze(member);
    }
  }
  return value;
}
