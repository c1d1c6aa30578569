// The contract check itself: a real reply of the service with a field taken out, or a reply the
// app's transport cannot read, is refused with a line naming the call and what is wrong.
import * as v from 'valibot';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { testApp } from '../test-support.ts';
import { AREAS, SCHEMA_NAMES, type ClientCall, type Kind } from './client-calls.ts';
import { contractProblems, type ReplySchema } from './reply-check.ts';
import { sendAs, signInAll } from './run-call.ts';

/**
 * Searches the rows of all areas for an exact call name and takes the first match. The second
 * table below calls this while the tests are being collected, so a name that matches no row stops
 * the run there, with the name in the error.
 */
function row(call: string): ClientCall {
  const found = Object.values(AREAS)
    .flat()
    .find((r) => r.call === call);
  if (!found) {
    throw new Error(`no row ${call}`);
  }
  return found;
}

function check(r: ClientCall, body: string, statusCode = 200): string[] {
  // The map is keyed by the schema object itself, so a row finds its name only if it holds the
  // same object. With the fallback, a message would read "its schema refuses ...", and the
  // expected lines below that name a schema would not match.
  const schemaName = SCHEMA_NAMES.get(r.schema) ?? 'its schema';
  return contractProblems({ call: r.call, schema: r.schema, schemaName }, 'the request', {
    statusCode,
    body,
  });
}

describe('a real reply with a field its schema requires taken out', () => {
  let built: BuiltApp;
  let tokens: Map<Kind, string>;
  beforeAll(async () => {
    built = await testApp();
    tokens = await signInAll(built.app);
  });
  afterAll(async () => {
    await built.app.close();
  });

  // The path leads from the reply's root to the record that loses the field, and an empty path
  // means the root itself. [0] with 'title' removes reply[0].title, which the check reports as
  // 0.title.
  it.each<[string, Kind, (string | number)[], string, string]>([
    ['CourseService.getCourse 1', 'visitor', [0], 'title', 'coursePageSchema refuses 0.title'],
    [
      'CourseService.getCourse 3',
      'student',
      [0, 'CourseSeasons', 0, 'CourseSeasonPeriods', 0],
      'times',
      'coursePageSchema refuses 0.CourseSeasons.0.CourseSeasonPeriods.0.times',
    ],
    ['EnrollService.getEnrollment', 'student', [0], 'status', 'enrollmentsSchema refuses 0.status'],
    ['UserService.authenticate', 'secondStudent', [], 'token', 'loginResultSchema refuses token'],
    ['TutorService.getTutor', 'organizationTutor', [], 'brandName', 'tutorSchema refuses brandName'],
    [
      'InboxService.getMessagesByGroupId',
      'personalTutor',
      ['InboxMessages', 0],
      'sender',
      'messagesSchema refuses InboxMessages.0.sender',
    ],
    ['readStoredUpload license', 'personalTutor', [], 'uploadname', 'storedUploadSchema refuses uploadname'],
  ])('%s as %s without %s', async (call, kind, path, field, expected) => {
    const r = row(call);
    const { res } = await sendAs(built.app, tokens, r, kind);
    // The reply as it came passes; the same reply short of one field does not.
    expect(check(r, res.body)).toEqual([]);
    // Parsed into objects of its own, so the deletion leaves res.body as it was. reply keeps hold
    // of the root while record walks down, so a field deleted through record is also gone from
    // reply when it is serialised.
    const reply: unknown = res.json();
    let record = reply as Record<string | number, unknown>;
    for (const key of path) {
      record = record[key] as Record<string | number, unknown>;
    }
    // Deleting a field that is not there changes nothing, so this makes a wrong path or field name
    // fail here.
    expect(record).toHaveProperty(field);
    delete record[field];
    const problems = check(r, JSON.stringify(reply));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${call} (the request): ${expected}:`);
  });
});

describe('a reply the app cannot take', () => {
  // Each row leaves contractProblems at a different point. The status is compared first, so E3001
  // with 404 gives one line about the status and none about JSON. An empty body is read as null,
  // and an issue at the root has no path, hence "(reply)".
  it.each<[string, ClientCall, string, number, string]>([
    [
      'a bare code where JSON belongs',
      row('UserService.sendVerifyEmail'),
      'S2001',
      200,
      'UserService.sendVerifyEmail (the request): the reply is no JSON: S2001',
    ],
    [
      'a failure status',
      row('CourseService.getCourses'),
      'E3001',
      404,
      'CourseService.getCourses (the request): answered 404 E3001, not 200',
    ],
    [
      'an empty body where a record belongs',
      row('QaService.addQuestion'),
      '',
      200,
      'QaService.addQuestion (the request): questionSchema refuses (reply): ',
    ],
  ])('%s', (_name, r, body, status, expected) => {
    const problems = check(r, body, status);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it('takes an empty body where nothing is read', () => {
    expect(check(row('QaService.deleteAnswer'), '')).toEqual([]);
  });

  it('refuses a check that drops a field the service sent', () => {
    // v.object leaves unknown keys out of its output without raising an issue, so parsing succeeds
    // here and only the comparison of sent and read fields can report the loss.
    const stripping: ReplySchema = v.object({ id: v.number(), parts: v.array(v.object({ id: v.number() })) });
    const problems = contractProblems(
      { call: 'SomeService.someCall', schema: stripping, schemaName: 'strippingSchema' },
      'the request',
      { statusCode: 200, body: JSON.stringify({ id: 1, parts: [{ id: 2, name: 'kept?' }], more: true }) },
    );
    // The order follows the keys as sent: id matches, parts is searched down to parts.0.name, then
    // more is missing.
    expect(problems).toEqual([
      'SomeService.someCall (the request): strippingSchema refuses parts.0.name: dropped by the check',
      'SomeService.someCall (the request): strippingSchema refuses more: dropped by the check',
    ]);
  });
});
