import { Page, Request, Route } from '@playwright/test';

/**
 * Requests held in the browser until the journey lets them go, so that a state that lasts
 * "while the request is under way" is looked at for certain, however fast or slow the run.
 */
export interface RouteGate {
  /** Resolves once `count` requests (1 by default) are held. */
  reached(count?: number): Promise<void>;
  /** The requests held so far, oldest first. */
  readonly requests: readonly Request[];
  /**
   * Lets the held requests and every later one through, to the stand-in or, with `answer`,
   * to that reply instead.
   */
  release(answer?: (route: Route) => Promise<void>): Promise<void>;
}

export interface HoldOptions {
  /** Which of the requests to `url` are held (all by default); the others pass untouched. */
  match?: (request: Request) => boolean;
  /** Hold only the first `count` matching requests; later ones pass untouched. */
  count?: number;
}

/** Holds the page's requests to `url` (as `page.route` takes it: a glob, a RegExp or a test). */
export async function holdRequests(
  page: Page,
  url: Parameters<Page['route']>[0],
  { match = () => true, count = Infinity }: HoldOptions = {},
): Promise<RouteGate> {
  const held: Route[] = [];
  const requests: Request[] = [];
  const waiters: { count: number; done: () => void }[] = [];
  let open: ((route: Route) => Promise<void>) | null = null;

  await page.route(url, async (route) => {
    if (requests.length >= count || !match(route.request())) {
      await route.fallback();
      return;
    }
    if (open) {
      await open(route);
      return;
    }
    held.push(route);
    requests.push(route.request());
    for (const w of waiters.filter((x) => held.length >= x.count)) {
      waiters.splice(waiters.indexOf(w), 1);
      w.done();
    }
  });

  return {
    requests,
    reached(count = 1) {
      if (requests.length >= count) {
        return Promise.resolve();
      }
      return new Promise((done) => waiters.push({ count, done }));
    },
    async release(answer) {
      open = answer ?? ((route) => route.fallback());
      const waiting = held.splice(0);
      for (const route of waiting) {
        await open(route);
      }
    },
  };
}
