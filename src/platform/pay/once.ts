/** Wraps a pair of callbacks so that only the first call of either one goes through. */
export function firstOf<A extends unknown[], B extends unknown[]>(
  onSuccess: (...args: A) => void,
  onFailure: (...args: B) => void,
): { success: (...args: A) => void; failure: (...args: B) => void } {
  let done = false;
  return {
    success: (...args: A) => {
      if (!done) {
        done = true;
        onSuccess(...args);
      }
    },
    failure: (...args: B) => {
      if (!done) {
        done = true;
        onFailure(...args);
      }
    },
  };
}
