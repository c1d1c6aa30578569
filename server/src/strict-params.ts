// Checks requests against the routes' TypeBox schemas, as the type provider does, but reads a
// path's whole-number parameters as a service would: decimal digits only. The provider's
// conversion alone reads "1.5", "0x1", "1e0" and "1 " all as 1.
import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler } from 'fastify';

type Compiler = FastifySchemaCompiler<Parameters<typeof TypeBoxValidatorCompiler>[0]['schema']>;

const DIGITS = /^[0-9]{1,15}$/;

export const strictValidatorCompiler: Compiler = (route) => {
  const check = TypeBoxValidatorCompiler(route);
  const properties = (route.schema as { properties?: Record<string, { type?: unknown }> }).properties ?? {};
  const whole = Object.keys(properties).filter((key) => properties[key]?.type === 'integer');
  if (route.httpPart !== 'params' || whole.length === 0) {
    return check;
  }
  return (value) => {
    const fields = (value ?? {}) as Record<string, unknown>;
    const bad = whole.find((key) => typeof fields[key] === 'string' && !DIGITS.test(fields[key]));
    if (bad !== undefined) {
      const error = {
        keyword: 'pattern',
        instancePath: `/${bad}`,
        schemaPath: `#/properties/${bad}`,
        params: {},
        message: 'not a whole number',
      };
      return { error: [error] };
    }
    return check(value);
  };
};
