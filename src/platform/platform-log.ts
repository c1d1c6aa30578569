/**
 * What the browser stand-ins of the phone layers were asked, kept on the window so that browser
 * journeys can read it and deliver push notifications. Other stand-ins (WeChat, Alipay) record here too.
 */
export interface PlatformCall {
  name: string;
  args: unknown[];
}

export interface PlatformLog {
  calls: PlatformCall[];
  /** Platform name the stand-in reports ("web" unless a test sets "android" or "ios" before start). */
  platform?: string;
  push: {
    deliver: (data: unknown) => void;
  };
  [key: string]: unknown;
}

declare global {
  interface Window {
    __larkspirePlatform?: PlatformLog;
  }
}

export function platformLog(): PlatformLog {
  const w = window;
  const existing = w.__larkspirePlatform;
  if (existing) {
    existing.calls ??= [];
    existing.push ??= { deliver: () => undefined };
    return existing;
  }
  const created: PlatformLog = { calls: [], push: { deliver: () => undefined } };
  w.__larkspirePlatform = created;
  return created;
}

export function recordPlatformCall(name: string, ...args: unknown[]): void {
  platformLog().calls.push({ name, args });
}
