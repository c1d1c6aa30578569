// Every REST area under /api.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { registerCategoryRoutes } from './category.ts';
import { registerCourseRoutes } from './course.ts';
import { registerEnrollRoutes } from './enroll.ts';
import { registerFileRoutes } from './file.ts';
import { registerInboxRoutes } from './inbox.ts';
import { registerQaRoutes } from './qa.ts';
import { registerReviewRoutes } from './review.ts';
import { registerTutorRoutes } from './tutor.ts';
import { registerMapApiRoutes } from './mapapi.ts';
import { registerUserRoutes } from './user.ts';

export function registerRoutes(app: FastifyInstance, ctx: Context): void {
  registerUserRoutes(app, ctx);
  registerCategoryRoutes(app, ctx);
  registerCourseRoutes(app, ctx);
  registerTutorRoutes(app, ctx);
  registerEnrollRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerInboxRoutes(app, ctx);
  registerReviewRoutes(app, ctx);
  registerQaRoutes(app, ctx);
  // Not under /api: the start page's map layer script.
  registerMapApiRoutes(app);
}
