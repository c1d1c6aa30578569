// The notification log area: a user's own log, newest first, a page at a time.
import type { NotificationLogEntry } from '../../../src/services/notification-log/notification-log.schemas.ts';
import { Type } from 'typebox';
import { requireUser } from '../context.ts';
import { Params, UserIdParam } from '../schemas.ts';
import type { Area } from './area.ts';

const LogQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});

export const DEFAULT_LOG_PAGE_SIZE = 10;

export const notificationRoutes: Area = async (app, { ctx }) => {
  app.get(
    '/log/:userId',
    {
      config: { access: 'self' },
      schema: { params: Params({ userId: UserIdParam }), querystring: LogQuery },
    },
    async (req): Promise<NotificationLogEntry[]> => {
      const user = requireUser(ctx, req);
      const page = req.query.page ?? 1;
      const size = req.query.size ?? DEFAULT_LOG_PAGE_SIZE;
      const own = ctx.store.notificationLog.filter((e) => e.userId === user.id).reverse();
      return own.slice((page - 1) * size, page * size).map((e) => ({
        id: e.id,
        createdAt: e.createdAt,
        action: e.action,
        eventType: e.eventType,
        content: e.content,
      }));
    },
  );
};
