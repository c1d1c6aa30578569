// Reads a stand-in reply as the app's REST base class does and checks it with the schema the app's
// client checks that call's reply with, so that a reply shape both sides no longer share fails here.
import type { Response } from 'light-my-request';

/** What the check reads of a reply. */
export type Reply = Pick<Response, 'statusCode' | 'body'>;
import * as v from 'valibot';

export type ReplySchema = v.GenericSchema<unknown, unknown>;

/** The body as the app's transport reads a JSON reply: an empty body is null. */
export function readJson(text: string): { ok: true; body: unknown } | { ok: false; why: string } {
  if (text === '') {
    return { ok: true, body: null };
  }
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, why: `is no JSON: ${text.slice(0, 80)}` };
  }
}

/** The schema's issues with a reply body, each as "<path>: <message>". */
export function schemaIssues(schema: ReplySchema, body: unknown): string[] {
  const result = v.safeParse(schema, body);
  if (!result.success) {
    return result.issues.map((issue) => `${v.getDotPath(issue) ?? '(reply)'}: ${issue.message}`);
  }
  return droppedFields(body, result.output);
}

/**
 * The fields the service sent that the checked reply no longer holds: the screens hand records
 * back to the service, so the check may fill in what is missing but never drop what came.
 */
function droppedFields(sent: unknown, read: unknown, path = ''): string[] {
  if (sent === null || typeof sent !== 'object') {
    return Object.is(sent, read) ? [] : [`${path || '(reply)'}: sent ${String(sent)}, read ${String(read)}`];
  }
  if (read === null || typeof read !== 'object') {
    return [`${path || '(reply)'}: read as ${String(read)}`];
  }
  const readRecord = read as Record<string, unknown>;
  return Object.entries(sent).flatMap(([key, value]) => {
    const at = path ? `${path}.${key}` : key;
    if (value === null) {
      // A null may be read as the screens' "none".
      return [];
    }
    if (!(key in readRecord)) {
      return [`${at}: dropped by the check`];
    }
    return droppedFields(value, readRecord[key], at);
  });
}

/** What one client call expects of its reply. */
export interface Expected {
  /** The client method, as "CourseService.getCourse". */
  call: string;
  schema: ReplySchema;
  /** The schema's exported name, for the message. */
  schemaName: string;
  /** The successful status; 200 unless the call answers another. */
  status?: number;
}

/** Everything wrong with one reply, each line naming the call, the request and the fault. */
export function contractProblems(expected: Expected, request: string, res: Reply): string[] {
  const where = `${expected.call} (${request})`;
  const status = expected.status ?? 200;
  if (res.statusCode !== status) {
    return [`${where}: answered ${res.statusCode} ${res.body.slice(0, 80)}, not ${status}`];
  }
  const read = readJson(res.body);
  if (!read.ok) {
    return [`${where}: the reply ${read.why}`];
  }
  return schemaIssues(expected.schema, read.body).map(
    (issue) => `${where}: ${expected.schemaName} refuses ${issue}`,
  );
}
