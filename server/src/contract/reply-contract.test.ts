// Every normal reply of the service, for each demo account that gets one, read through the schema
// the app's client checks it with: a reply shape the two sides no longer share fails here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { testApp } from '../test-support.ts';
import { AREAS, SCHEMA_NAMES, type ClientCall, type Kind } from './client-calls.ts';
import { contractProblems } from './reply-check.ts';
import { sendAs, signInAll } from './run-call.ts';

/** Each row as each of its accounts; the rows of an area keep their order. */
function cases(calls: readonly ClientCall[]): [string, ClientCall, Kind][] {
  return calls.flatMap((row) =>
    row.as.map((kind): [string, ClientCall, Kind] => [`${row.call} as ${kind}`, row, kind]),
  );
}

describe.each(Object.entries(AREAS))('the %s area', (_area, calls) => {
  // A fresh service per area: the rows of one area share its store and stay under its limits.
  let built: BuiltApp;
  let tokens: Map<Kind, string>;

  beforeAll(async () => {
    built = await testApp();
    tokens = await signInAll(built.app);
  });
  afterAll(async () => {
    await built.app.close();
  });

  it.each(cases(calls))('%s', async (_name, row, kind) => {
    const { request, res } = await sendAs(built.app, tokens, row, kind);
    const schemaName = SCHEMA_NAMES.get(row.schema) ?? 'its schema';
    expect(contractProblems({ call: row.call, schema: row.schema, schemaName }, request, res)).toEqual([]);
  });
});
