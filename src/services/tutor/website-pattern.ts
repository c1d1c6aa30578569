// The organization website rule, shared by the form and the stand-in.

/**
 * The rule as a regular expression. Each "." matches any one character. Tested as it stands,
 * its nested repetitions backtrack exponentially: 26 characters and a stray ":" take seconds.
 * So `matchesWebsitePattern` checks the same language in time that grows with the square of
 * the length at most.
 */
export const WEBSITE_PATTERN =
  '^((https?)://)?(www.)?[a-z0-9]+(.[a-z]{2,}){1,3}(#?/?[a-zA-Z0-9#?]+)*/?([a-zA-Z0-9-_]+=[a-zA-Z0-9-%]+&?)?$';

const LINE_END = /[\n\r\u2028\u2029]/;
const LOWER_OR_DIGIT = /[a-z0-9]/;
const LOWER = /[a-z]/;
/** Path characters. */
const PATH = /[a-zA-Z0-9#?]/;
const KEY = /[a-zA-Z0-9_-]/;
const VALUE = /[a-zA-Z0-9%-]/;

/** What "." matches: anything but a line end. */
function any(c: string | undefined): boolean {
  return c !== undefined && !LINE_END.test(c);
}

/** Length of the longest start of `t[0, limit)` that is a path: path characters and "/", no "//". */
function pathLength(t: string, limit: number): number {
  for (let i = 0; i < limit; i++) {
    const c = t[i];
    if (c === '/' ? i > 0 && t[i - 1] === '/' : !PATH.test(c)) {
      return i;
    }
  }
  return limit;
}

/** What follows the host: a path, an optional "/", and at most one "name=value" with an optional "&". */
function tailMatches(t: string): boolean {
  const eq = t.indexOf('=');
  if (eq < 0) {
    return pathLength(t, t.length) === t.length;
  }
  if (t.indexOf('=', eq + 1) >= 0) {
    return false;
  }
  const valueEnd = t.endsWith('&') ? t.length - 1 : t.length;
  if (valueEnd <= eq + 1) {
    return false;
  }
  for (let i = eq + 1; i < valueEnd; i++) {
    if (!VALUE.test(t[i])) {
      return false;
    }
  }
  // The name starts somewhere in the run of name characters before "=", and the path before it
  // must be whole: a start as late as the path allows and as early as the name allows.
  let nameStart = eq;
  while (nameStart > 0 && KEY.test(t[nameStart - 1])) {
    nameStart--;
  }
  return nameStart < eq && nameStart <= pathLength(t, eq);
}

/** A host of one to three endings, then the tail. */
function hostThenTail(r: string): boolean {
  const n = r.length;
  const lowerRun = new Array<number>(n + 1).fill(0);
  for (let i = n - 1; i >= 0; i--) {
    lowerRun[i] = LOWER.test(r[i]) ? lowerRun[i + 1] + 1 : 0;
  }
  let level = new Set<number>();
  for (let k = 1; k <= n && LOWER_OR_DIGIT.test(r[k - 1]); k++) {
    level.add(k);
  }
  const ends = new Set<number>();
  for (let ending = 0; ending < 3 && level.size > 0; ending++) {
    const next = new Set<number>();
    for (const k of level) {
      if (k < n && any(r[k])) {
        for (let len = 2; len <= lowerRun[k + 1]; len++) {
          next.add(k + 1 + len);
        }
      }
    }
    next.forEach((e) => ends.add(e));
    level = next;
  }
  for (const e of ends) {
    if (tailMatches(r.slice(e))) {
      return true;
    }
  }
  return false;
}

/** True when the whole value fits `WEBSITE_PATTERN`. */
export function matchesWebsitePattern(value: string): boolean {
  for (const scheme of ['', 'http://', 'https://']) {
    if (!value.startsWith(scheme)) {
      continue;
    }
    const rest = value.slice(scheme.length);
    if (hostThenTail(rest)) {
      return true;
    }
    if (rest.startsWith('www') && any(rest[3]) && hostThenTail(rest.slice(4))) {
      return true;
    }
  }
  return false;
}
