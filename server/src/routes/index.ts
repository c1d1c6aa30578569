// Every REST area under /api.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { registerCategoryRoutes } from './category.ts';
import { registerUserRoutes } from './user.ts';

export function registerRoutes(app: FastifyInstance, ctx: Context): void {
  registerUserRoutes(app, ctx);
  registerCategoryRoutes(app, ctx);
}
