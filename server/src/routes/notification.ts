// The notification log area: a user's own log, newest first, a page at a time.
import type { NotificationLogEntry } from '../../../src/services/notification-log/notification-log.schemas.ts';
import { Type } from 'typebox';
import { requireUser } from '../context.ts';
import { logPage } from '../notification-log.ts';
import { Params, UserIdParam } from '../schemas.ts';
import { route, tableArea } from './area.ts';

/**
 * Both fields may be left out, and the handler then fills in page 1 and the default size. The
 * upper bound on size limits what one request can read.
 */
const LogQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});

export const DEFAULT_LOG_PAGE_SIZE = 10;

export const notificationRoutes = tableArea((ctx) => [
  route({
    method: 'GET',
    url: '/log/:userId',
    config: { access: 'self' },
    schema: { params: Params({ userId: UserIdParam }), querystring: LogQuery },
    handler: async (req): Promise<NotificationLogEntry[]> => {
      const user = requireUser(ctx, req);
      // Reads by the id of the session's user, not by the path's; the "self" access has already
      // tied the two together.
      return logPage(ctx.store, user.id, req.query.page ?? 1, req.query.size ?? DEFAULT_LOG_PAGE_SIZE);
    },
  }),
]);
