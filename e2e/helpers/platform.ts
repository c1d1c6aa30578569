import { Page } from '@playwright/test';

export interface PlatformCall {
  name: string;
  args: unknown[];
}

/** What the app asked of the browser stand-ins of the phone plugins. */
export async function platformCalls(page: Page): Promise<PlatformCall[]> {
  return page.evaluate(() => {
    const log = (window as unknown as { __larkspirePlatform?: { calls?: PlatformCall[] } })
      .__larkspirePlatform;
    return JSON.parse(JSON.stringify(log?.calls ?? [])) as PlatformCall[];
  });
}

export async function platformCallNames(page: Page): Promise<string[]> {
  return (await platformCalls(page)).map((c) => c.name);
}

/**
 * The phone's back button as the kit sends it on a phone (in a browser the kit leaves it out):
 * every listener of `ionBackButton` may register a handler, and the highest priority runs; a
 * handler may hand on to the next one.
 */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const handlers: { priority: number; handler: (next: () => Promise<void>) => unknown; id: number }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => Promise<void>) => unknown) =>
            handlers.push({ priority, handler, id: handlers.length }),
        },
      }),
    );
    const next = async (): Promise<void> => {
      const best = handlers.reduce<(typeof handlers)[number] | undefined>(
        (top, h) => (top === undefined || h.priority >= top.priority ? h : top),
        undefined,
      );
      if (best) {
        handlers.splice(handlers.indexOf(best), 1);
        await best.handler(next);
      }
    };
    await next();
  });
}
