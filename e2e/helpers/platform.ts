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
