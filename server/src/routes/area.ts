// The shape of a REST area: a fastify plugin with TypeBox-typed routes and the shared context.
// An area lists its routes as a table, one row per route with its method, path, rights, schema
// and handler, so that what an area answers and who may call it reads in one place.
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  ContextConfigDefault,
  FastifyBaseLogger,
  FastifyContextConfig,
  FastifySchema,
  HTTPMethods,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteOptions,
} from 'fastify';
import type { Right } from '../access.ts';
import type { Context } from '../context.ts';

export interface AreaOptions {
  ctx: Context;
}

export type Area = FastifyPluginAsyncTypebox<AreaOptions>;

/** The scope an area's routes are added to. */
export type AreaScope = Parameters<Area>[0];

/** A route's options as fastify takes them, typed from its schema; every row names its right. */
export type RouteSpec<S extends FastifySchema> = RouteOptions<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  S,
  TypeBoxTypeProvider,
  FastifyBaseLogger
> & { config: FastifyContextConfig & { access: Right } };

/** One row of an area's table, its handler typed by its own schema. */
export interface RouteRow {
  readonly method: HTTPMethods | HTTPMethods[];
  readonly url: string;
  /** Adds the route to the area's scope. */
  readonly addTo: (scope: AreaScope) => void;
}

/** A row of the table: `{ method, url, config, schema, handler }`, the schema before the handler. */
export function route<const S extends FastifySchema>(spec: RouteSpec<S>): RouteRow {
  return {
    method: spec.method,
    url: spec.url,
    addTo: (scope) => {
      scope.route(spec);
    },
  };
}

/** An area whose routes are the rows `table` lists, added in their order. */
export function tableArea(table: (ctx: Context) => readonly RouteRow[]): Area {
  return async (scope, { ctx }) => {
    for (const row of table(ctx)) {
      row.addTo(scope);
    }
  };
}
