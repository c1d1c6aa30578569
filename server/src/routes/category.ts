// /api/course/cat: the flat category list, each group row right before its subjects.
import { route, tableArea } from './area.ts';

export const categoryRoutes = tableArea((ctx) => [
  route({
    method: 'GET',
    url: '/cat',
    config: { access: 'public' },
    handler: async () => ctx.store.categories.map((c) => ({ ...c })),
  }),
]);
