// /api/course/cat: the flat category list, each group row right before its subjects.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';

export function registerCategoryRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/course/cat', async () => ctx.store.categories.map((c) => ({ ...c })));
}
