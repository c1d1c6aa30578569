import { ActivatedRouteSnapshot, CanActivateFn, Router } from '@angular/router';
import { inject } from '@angular/core';

/**
 * A record id as an address carries it: decimal digits naming a positive whole number. Anything
 * else (a name, a sign, a fraction, spaces, a number too large to hold exactly) is no id, so a
 * page never asks the service for "NaN" or for a record the user did not name.
 */
export function readId(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[0-9]{1,16}$/.test(text)) {
    return null;
  }
  const id = Number(text);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

/**
 * Lets a page addressed by an id open only with one; an address holding anything else leads to
 * `fallback`, the page a user would look for the record on.
 */
export function idGuard(param: string, fallback: string): CanActivateFn {
  return (route: ActivatedRouteSnapshot) =>
    readId(route.paramMap.get(param)) !== null || inject(Router).parseUrl(fallback);
}
