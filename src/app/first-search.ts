import { initialSearchQuery, SEARCH_MAX_ITEMS, SEARCH_PAGE } from './pages/dashboard/search-filters';
import { STORAGE_KEYS } from '../services/rules/constants';
import { CourseSearchQuery } from '../services/course/course.records';
import { firstScreen } from './first-screen';

// Kept free of Angular: the start page's own script reads it too.

/** A search as the course client sends it: the query, then the page's size and number. */
export interface FirstSearch {
  query: CourseSearchQuery;
  maxItems: number;
  page: number;
}

/**
 * The dashboard's first search when a launch sends it ahead of the page: a visitor's launch that
 * opens on the dashboard. With a session the search waits for the page, since the start-up may
 * still be renewing the token. Null for any other launch.
 */
export function searchAhead(path: string, accepted: boolean, signedIn: boolean): FirstSearch | null {
  if (signedIn || firstScreen(path, accepted) !== 'dashboard') {
    return null;
  }
  return { query: initialSearchQuery(), maxItems: SEARCH_MAX_ITEMS, page: SEARCH_PAGE };
}

/** Whether a session token is stored, read before anything of the app runs. */
export function storedSignIn(): boolean {
  try {
    return localStorage.getItem(STORAGE_KEYS.token) !== null;
  } catch {
    return false;
  }
}
