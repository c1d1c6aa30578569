// Kept free of Angular: the start page's own script sends the dashboard's first search through it
// before the app has loaded, and the course client takes the reply.

/** The parameters of one search, in the order the course client sends them. */
export type SearchParams = Readonly<Record<string, unknown>>;

/** A search the start page sent before the app ran, as the window keeps it for the app to take. */
export interface EarlySearch {
  /** The text of its parameters, as the course client keys a search sent ahead. */
  key: string;
  /** The reply's body, or a rejection when no usable reply came. */
  body: Promise<unknown>;
}

/** Where the start page leaves its search for the app. */
export const EARLY_SEARCH = '__larkspireEarlySearch';

/** The key of a search's parameters, the same for the same parameters in the same order. */
export function searchKey(params: SearchParams): string {
  return JSON.stringify(params);
}

/** Takes the start page's search when it is for these parameters; it can be taken once. */
export function takeEarlySearch(params: SearchParams): Promise<unknown> | null {
  const holder = globalThis as { [EARLY_SEARCH]?: EarlySearch };
  const early = holder[EARLY_SEARCH];
  delete holder[EARLY_SEARCH];
  return early && early.key === searchKey(params) ? early.body : null;
}
