// The notification log: what the other areas did to a user, as the profile's log shows it.
import type { Context } from './context.ts';
import type { Store } from './store.ts';

/** The event types the areas record; the app translates them. */
export const LOG_EVENTS = {
  login: 'LOGIN',
  enrollment: 'ENROLLMENT',
  payment: 'PAYMENT',
  cancellation: 'CANCELLATION',
  password: 'PASSWORD_CHANGE',
  profile: 'PROFILE',
  verification: 'VERIFICATION',
} as const;

export const LOG_ACTION = 'PUSH';

/** Older lines of one user fall off past this, so that repeated logins cannot grow the store. */
export const LOG_LIMIT_PER_USER = 500;

export function recordNotification(ctx: Context, userId: string, eventType: string, content = ''): void {
  const log = ctx.store.notificationLog;
  log.push({
    id: ctx.store.nextId('notification'),
    userId,
    createdAt: new Date(ctx.now()).toISOString(),
    action: LOG_ACTION,
    eventType,
    content,
  });
  const own = log.filter((e) => e.userId === userId);
  if (own.length > LOG_LIMIT_PER_USER) {
    const drop = new Set(own.slice(0, own.length - LOG_LIMIT_PER_USER).map((e) => e.id));
    ctx.store.notificationLog = log.filter((e) => !drop.has(e.id));
  }
}

/** One page of a user's log, newest first, in the fields the profile's log reads. */
export function logPage(store: Store, userId: string, page: number, size: number) {
  const own = store.notificationLog.filter((e) => e.userId === userId).reverse();
  return own.slice((page - 1) * size, page * size).map((e) => ({
    id: e.id,
    createdAt: e.createdAt,
    action: e.action,
    eventType: e.eventType,
    content: e.content,
  }));
}
