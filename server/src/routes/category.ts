// /api/course/cat: the flat category list, each group row right before its subjects.
import type { Area } from './area.ts';

export const categoryRoutes: Area = async (app, { ctx }) => {
  app.get('/cat', { config: { access: 'public' } }, async () => ctx.store.categories.map((c) => ({ ...c })));
};
