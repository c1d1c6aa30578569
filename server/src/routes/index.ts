// Every REST area under /api, each a plugin under its own prefix, all behind the rights check.
import type { FastifyInstance } from 'fastify';
import { closeRoutes } from '../access.ts';
import type { Context } from '../context.ts';
import type { Area } from './area.ts';
import { categoryRoutes } from './category.ts';
import { courseRoutes } from './course.ts';
import { enrollRoutes } from './enroll.ts';
import { assetRoutes, fileRoutes } from './file.ts';
import { inboxRoutes } from './inbox.ts';
import { mapApiRoutes } from './mapapi.ts';
import { qaRoutes } from './qa.ts';
import { reviewRoutes } from './review.ts';
import { tutorRoutes } from './tutor.ts';
import { userRoutes } from './user.ts';

export const AREAS: ReadonlyArray<readonly [prefix: string, area: Area]> = [
  ['/api/user', userRoutes],
  ['/api/course', categoryRoutes],
  ['/api/course', courseRoutes],
  // Also the user area's older tutor calls under /api/user/tutor.
  ['/api', tutorRoutes],
  ['/api/enroll', enrollRoutes],
  ['/api/file', fileRoutes],
  ['/api/inbox', inboxRoutes],
  ['/api/review', reviewRoutes],
  ['/api/qa', qaRoutes],
  ['/assets', assetRoutes],
  // Not under /api: the start page's map layer script.
  ['/mapapi', mapApiRoutes],
];

export async function registerRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  await app.register(async (scope) => {
    closeRoutes(scope, ctx);
    for (const [prefix, area] of AREAS) {
      await scope.register(area, { prefix, ctx });
    }
  });
}
