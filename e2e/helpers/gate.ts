import { Page, Request, Route } from '@playwright/test';

import { nextFrames } from './settle';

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

/** The page's requests followed from the moment it is made, for a journey to wait on. */
export interface RequestWatch {
  /**
   * Resolves once every followed request started so far has had its reply or failed, and the
   * page has drawn a few frames since without starting another (a script that arrived may
   * import the next one).
   */
  settled(): Promise<void>;
}

/**
 * Follows the page's requests (those `match` accepts; the socket's long polls never end, so
 * they are left out), so that "everything started so far has been answered" is a state a
 * journey waits for rather than a stretch of quiet.
 */
export function watchRequests(
  page: Page,
  match: (request: Request) => boolean = (r) => !new URL(r.url()).pathname.startsWith('/socket.io/'),
): RequestWatch {
  const open = new Set<Request>();
  let started = 0;
  let waiters: (() => void)[] = [];
  const end = (request: Request) => {
    if (open.delete(request) && open.size === 0) {
      const done = waiters;
      waiters = [];
      done.forEach((w) => w());
    }
  };
  page.on('request', (request) => {
    if (match(request)) {
      open.add(request);
      started++;
    }
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    async settled() {
      for (;;) {
        if (open.size > 0) {
          await new Promise<void>((done) => waiters.push(done));
        }
        const seen = started;
        await nextFrames(page);
        if (open.size === 0 && started === seen) {
          return;
        }
      }
    },
  };
}
