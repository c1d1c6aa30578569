// Every REST area under /api, each a plugin under its own prefix, all behind the rights check.
import type { FastifyInstance } from 'fastify';
import { closeRoutes } from '../access.ts';
import type { Context } from '../context.ts';
import { Codes } from '../errors.ts';
import { NoQuery } from '../schemas.ts';
import { adminRoutes } from './admin.ts';
import type { Area } from './area.ts';
import { categoryRoutes } from './category.ts';
import { contactUsRoutes } from './contact-us.ts';
import { courseRoutes } from './course.ts';
import { enrollRoutes } from './enroll.ts';
import { assetRoutes, fileRoutes } from './file.ts';
import { inboxRoutes } from './inbox.ts';
import { mapApiRoutes } from './mapapi.ts';
import { notificationRoutes } from './notification.ts';
import { payRoutes } from './pay.ts';
import { qaRoutes } from './qa.ts';
import { reviewRoutes } from './review.ts';
import { tutorRoutes } from './tutor.ts';
import { userRoutes } from './user.ts';

/** Each area with its prefix and the result code of a request that does not fit a route's schema. */
export const AREAS: ReadonlyArray<readonly [prefix: string, area: Area, invalid: string]> = [
  ['/api/user', userRoutes, Codes.userMissingFields],
  ['/api/course', categoryRoutes, Codes.courseMissingFields],
  ['/api/course', courseRoutes, Codes.courseMissingFields],
  // Also the user area's older tutor calls under /api/user/tutor.
  ['/api', tutorRoutes, Codes.tutorMissingFields],
  ['/api/enroll', enrollRoutes, Codes.basketMissingFields],
  ['/api/pay', payRoutes, Codes.basketMissingFields],
  ['/api/file', fileRoutes, Codes.uploadFailed],
  ['/api/inbox', inboxRoutes, Codes.messageMissingFields],
  ['/api/review', reviewRoutes, Codes.reviewMissingFields],
  ['/api/qa', qaRoutes, Codes.questionMissingFields],
  ['/api/notification', notificationRoutes, Codes.internal],
  ['/api/admin', adminRoutes, Codes.feedbackMissingFields],
  ['/api/contact-us', contactUsRoutes, Codes.contactMissingFields],
  ['/assets', assetRoutes, Codes.internal],
  // Not under /api: the start page's map layer script.
  ['/mapapi', mapApiRoutes, Codes.internal],
];

export async function registerRoutes(
  app: FastifyInstance,
  ctx: Context,
  extra: ReadonlyArray<readonly [prefix: string, area: Area]> = [],
): Promise<void> {
  await app.register(async (scope) => {
    closeRoutes(scope, ctx);
    const areas = [...AREAS, ...extra.map(([prefix, area]) => [prefix, area, Codes.internal] as const)];
    for (const [prefix, area, invalid] of areas) {
      await scope.register(async (areaScope) => {
        areaScope.addHook('onRoute', (route) => {
          route.config = { invalid, ...route.config };
          route.schema = { querystring: NoQuery, ...route.schema };
        });
        await areaScope.register(area, { prefix, ctx });
      });
    }
  });
}
