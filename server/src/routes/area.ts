// The shape of a REST area: a fastify plugin with TypeBox-typed routes and the shared context.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Context } from '../context.ts';

export interface AreaOptions {
  ctx: Context;
}

export type Area = FastifyPluginAsyncTypebox<AreaOptions>;
