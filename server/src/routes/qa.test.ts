/*
 * Sends requests through the app built before each test and checks the status, body and pushes
 * that the question and answer routes give back. Requests go through `call`, which logs in by
 * phone number or stays anonymous, and pushes end up in the shared `pushes` list instead of
 * leaving the app. The tables of cases run one row per test, so a row may delete or publish a
 * seeded question without changing what the next row finds. Expected ids, counts and receivers
 * come from the seeded courses, so a change of the seed must be carried over here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
/**
 * Pairs of receiver and event name, in the order sent; tests compare the whole list, so an extra
 * push fails them as well as a missing one.
 */
let pushes: [string, string][];
// The push recorder can only be set once the app exists, because it replaces a function on that
// app's own context.
beforeEach(async () => {
  built = await testApp();
  pushes = [];
  // The route hands over a third argument with the course and question ids, which is dropped here.
  // `void` turns the new array length that `push` returns into undefined.
  built.ctx.push = (userId, event) => void pushes.push([userId, event]);
});
afterEach(async () => {
  await built.app.close();
});

/**
 * A null phone sends the request without a session. With a phone, every call logs in again first,
 * so consecutive calls in one test can act as different users.
 */
const call = async (
  phone: string | null,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: Record<string, unknown>,
) =>
  phone
    ? built.app.inject(asUser(await login(built.app, phone), { method, url, payload }))
    : built.app.inject({ method, url, payload });

/**
 * Keeps the order of the response, so comparisons made with it check the sorting as well as the
 * selection.
 */
const ids = (questions: { id: number }[]) => questions.map((q) => q.id);

describe('questions and answers', () => {
  // Question 2 is pending, so a visitor gets only question 1. Its asker and the tutor get both,
  // with the later question first.
  it.each([
    ['anyone', null, [1]],
    ['the asker of the pending question', '13800000005', [2, 1]],
    ["the course's tutor", '13800000002', [2, 1]],
  ])('shows course 1 questions to %s', async (_who, phone, expected) => {
    expect(ids((await call(phone, 'GET', '/api/qa/course/1')).json())).toEqual(expected);
  });

  // The question itself stays in the list for a visitor. Only its pending answer is filtered out,
  // which leaves an empty array rather than a missing field.
  it('hides a pending answer from others', async () => {
    const anyone = (await call(null, 'GET', '/api/qa/course/3')).json();
    expect(anyone[0].CourseAnswers).toEqual([]);
    const tutor = (await call('13800000003', 'GET', '/api/qa/course/3')).json();
    expect(tutor[0].CourseAnswers).toHaveLength(1);
  });

  // A user with nothing pending on own courses, such as u1001, gets a total of 0 in the same
  // one-element array, not an error or an empty list.
  it.each([
    ['u1002', '13800000002', 1],
    ['u1003', '13800000003', 1],
    ['u1001', '13800000001', 0],
  ])('counts pending items on the courses of %s', async (id, phone, total) => {
    expect((await call(phone, 'GET', `/api/qa/count/${id}`)).json()).toEqual([{ total }]);
  });

  it("writes a student's question as pending whatever status it asks for, and tells the tutor", async () => {
    // The body tries two things the route must not take over: status 1 from someone who is not the
    // tutor, and a made-up first name. The stored question has status 0 and the name kept for
    // u1001.
    const res = await call('13800000001', 'POST', '/api/qa/question', {
      status: 1,
      question: '有周日班吗？',
      courseId: 6,
      userId: 'u1001',
      userFirstName: 'Forged',
    });
    expect(res.json()).toMatchObject({ status: 0, CourseId: 6, userFirstName: '小明', CourseAnswers: [] });
    // Those concerned are the tutor u1006 and the asker u1001. The asker wrote the change and is
    // left out, so one push remains.
    expect(pushes).toEqual([['u1006', 'QA']]);
    expect((await call('13800000006', 'GET', '/api/qa/count/u1006')).json()).toEqual([{ total: 1 }]);
  });

  // The refused texts are one without a question mark, a mark with no text, one containing a star,
  // and an empty one. A full-width mark is as good as an ASCII one, as the accepted questions
  // elsewhere in these tests show.
  it.each(['没有问号', '?', '有*号吗？', ''])('refuses the question %j', async (question) => {
    const res = await call('13800000001', 'POST', '/api/qa/question', {
      status: 0,
      question,
      courseId: 6,
      userId: 'u1001',
    });
    expect([res.statusCode, res.body]).toEqual([400, 'E6002']);
  });

  it('lets the tutor publish and answer, and notifies the asker', async () => {
    // The body names u1005, the asker, although the tutor sends it: a userId that differs from the
    // stored writer would be refused with 403.
    const publish = await call('13800000002', 'PUT', '/api/qa/question/2', {
      id: 2,
      status: 1,
      question: 'changed by tutor?',
      CourseId: 1,
      userId: 'u1005',
      userFirstName: 'Emma',
    });
    // The new text in the body is ignored without an error, because only the asker's own edit
    // reaches the question's text.
    expect(publish.json()).toMatchObject({ status: 1, question: 'Is a trial lesson possible?' });
    const answer = await call('13800000002', 'POST', '/api/qa/answer', {
      questionId: 2,
      answer: '可以，第一节课半价。',
      status: 1,
      courseId: 1,
      userId: 'u1002',
    });
    expect(answer.json()).toMatchObject({ status: 1, CourseQuestionId: 2 });
    // Once for the publication, once for the answer.
    expect(pushes).toEqual([
      ['u1005', 'QA'],
      ['u1005', 'QA'],
    ]);
    // Question 2 was the one pending item of u1002. Publishing it brings the total from 1 to 0,
    // and the tutor's answer adds nothing because it is stored as published at once.
    expect((await call('13800000002', 'GET', '/api/qa/count/u1002')).json()).toEqual([{ total: 0 }]);
  });

  // Question 1 belongs to u1001 and answer 1 to u1002, so the first three senders are neither the
  // writer nor the course's tutor. The last row fails on the sender's identity: the session is
  // u1005 and the body says u1001. `as const` keeps the methods as literal types, which `call`
  // requires.
  it.each([
    [
      'another student edits a question',
      '13800000005',
      'PUT',
      '/api/qa/question/1',
      { id: 1, status: 1, question: '改了？' },
    ],
    ['another student deletes a question', '13800000005', 'DELETE', '/api/qa/question/1', undefined],
    ['another tutor deletes an answer', '13800000003', 'DELETE', '/api/qa/answer/1', undefined],
    [
      "a student asks in another user's name",
      '13800000005',
      'POST',
      '/api/qa/question',
      { question: '好吗？', courseId: 1, userId: 'u1001', status: 0 },
    ],
  ] as const)('refuses when %s', async (_l, phone, method, url, body) => {
    expect((await call(phone, method, url, body)).statusCode).toBe(403);
  });

  // The response is a pair: courses the user teaches, then other courses on which the user asked.
  // Questions inside a course come in ascending order here, [1, 2], while the course list gives
  // [2, 1].
  it("groups the user's questions by own courses and others' courses", async () => {
    const [own, others] = (await call('13800000002', 'GET', '/api/qa/user/u1002')).json();
    expect(own.map((c: { id: number }) => c.id)).toEqual([1]);
    expect(ids(own[0].CourseQuestions)).toEqual([1, 2]);
    expect(others).toEqual([]);
    const [, asked] = (await call('13800000001', 'GET', '/api/qa/user/u1001')).json();
    expect(asked.map((c: { id: number }) => c.id)).toEqual([1, 3]);
  });

  // The response is a pair of questions and reviews, each filtered by the term on its own: the
  // first term finds question 1 and no review, the second finds review 2.
  it('searches questions and reviews of one course', async () => {
    const [questions, reviews] = (await call(null, 'GET', '/api/qa/search/1?term=上门')).json();
    expect(ids(questions)).toEqual([1]);
    expect(reviews).toEqual([]);
    const [, found] = (await call(null, 'GET', '/api/qa/search/1?term=homework')).json();
    expect(found.map((r: { id: number }) => r.id)).toEqual([2]);
  });

  it('takes a term of a sentence or more, which the panel hands on as the question to ask', async () => {
    // Four characters repeated 128 times make 512, the longest term taken; one more `x` makes 513
    // and gives 400. The limit counts decoded characters: each of these takes nine in the URL, so
    // the encoded term is 4608 long.
    const term = encodeURIComponent('上门辅导'.repeat(128));
    const res = await call(null, 'GET', `/api/qa/search/1?term=${term}`);
    expect([res.statusCode, res.json()]).toEqual([200, [[], []]]);
    const over = await call(null, 'GET', `/api/qa/search/1?term=${term}x`);
    expect(over.statusCode).toBe(400);
  });
});

// Seed: course 1 is taught by u1002 (13800000002); its question 1 (u1001) is published with the
// tutor's published answer 1, its question 2 (u1005, 13800000005) is pending. u1003 (13800000003)
// teaches other courses; u1004 (13800000004) is an administrator.
const TUTOR = '13800000002';
const ASKER = '13800000005';
const STUDENT = '13800000001';
const OTHER_TUTOR = '13800000003';
const ADMIN = '13800000004';

// Checks permissions, codes, stored status and receivers of pushes, mostly by tables. Where a
// row's outcome depends on the sender alone, compare it with the neighbouring rows that send the
// same body as another user.
describe('who may do what with questions and answers', () => {
  type Method = 'POST' | 'PUT' | 'DELETE';
  // Without a userId the key is undefined and drops out of the JSON body, so the writer is taken
  // from the session alone.
  const ask = (status: number, userId?: string) => ({
    courseId: 1,
    question: '可以试听吗？',
    status,
    userId,
  });
  // The courseId here has no influence: the route finds the course through the question that is
  // answered.
  const answerTo = (questionId: number, status: number) => ({
    questionId,
    answer: '可以。',
    status,
    courseId: 1,
  });
  // The default userId is the asker of question 2, which is what an accepted edit must name
  // whoever sends it. Passing another id tests the refusal of a changed writer.
  const edit = (question: string, status: number, userId = 'u1005') => ({
    id: 2,
    question,
    status,
    CourseId: 1,
    userId,
  });

  // Asking for status 1 is never refused in itself: it is stored as 1 for the tutor and as 0 for
  // others. The administrator may delete any question or answer but not edit one, since an edit is
  // open only to the writer and the course's tutor. A pending question answered by someone who
  // cannot see it gives 404, yet with the same code as an empty answer.
  it.each([
    // [who, phone, method, url, body, HTTP status, stored status or result code]
    ['a student asks, asking to publish', STUDENT, 'POST', '/api/qa/question', ask(1), 200, 0],
    ['the tutor asks and publishes', TUTOR, 'POST', '/api/qa/question', ask(1), 200, 1],
    ['a student asks as someone else', STUDENT, 'POST', '/api/qa/question', ask(0, 'u1005'), 403, 'E2002'],
    ['a visitor asks', null, 'POST', '/api/qa/question', ask(0), 401, ''],
    [
      'a student asks without a mark',
      STUDENT,
      'POST',
      '/api/qa/question',
      { ...ask(0), question: '可以' },
      400,
      'E6002',
    ],
    ['the asker answers her pending question', ASKER, 'POST', '/api/qa/answer', answerTo(2, 1), 200, 0],
    [
      'a student answers a pending question he cannot see',
      STUDENT,
      'POST',
      '/api/qa/answer',
      answerTo(2, 0),
      404,
      'E6008',
    ],
    [
      'a student answers an empty text',
      STUDENT,
      'POST',
      '/api/qa/answer',
      { ...answerTo(1, 0), answer: '  ' },
      400,
      'E6008',
    ],
    ['the tutor publishes an answer', TUTOR, 'POST', '/api/qa/answer', answerTo(1, 1), 200, 1],
    [
      'the tutor publishes the question',
      TUTOR,
      'PUT',
      '/api/qa/question/2',
      edit('Is a trial lesson possible?', 1),
      200,
      1,
    ],
    [
      'the asker edits and asks to publish',
      ASKER,
      'PUT',
      '/api/qa/question/2',
      edit('Can I try?', 1),
      200,
      0,
    ],
    [
      'the asker edits to a text without a mark',
      ASKER,
      'PUT',
      '/api/qa/question/2',
      edit('No mark', 0),
      400,
      'E6004',
    ],
    ['another student edits', STUDENT, 'PUT', '/api/qa/question/2', edit('Mine?', 0), 403, 'E2002'],
    ['another tutor publishes', OTHER_TUTOR, 'PUT', '/api/qa/question/2', edit('Mine?', 1), 403, 'E2002'],
    [
      'the tutor claims to be the writer',
      TUTOR,
      'PUT',
      '/api/qa/question/2',
      edit('Mine?', 1, 'u1002'),
      403,
      'E2002',
    ],
    ['an administrator edits', ADMIN, 'PUT', '/api/qa/question/2', edit('Mine?', 1), 403, 'E2002'],
    [
      'the tutor publishes an answer of his own course',
      TUTOR,
      'PUT',
      '/api/qa/answer/1',
      { id: 1, answer: 'x', status: 1, userId: 'u1002' },
      200,
      1,
    ],
    [
      'another student edits an answer',
      STUDENT,
      'PUT',
      '/api/qa/answer/1',
      { id: 1, answer: 'x', status: 1 },
      403,
      'E2002',
    ],
    ['the asker removes her question', ASKER, 'DELETE', '/api/qa/question/2', undefined, 200, null],
    ['the tutor removes a question', TUTOR, 'DELETE', '/api/qa/question/1', undefined, 200, null],
    ['an administrator removes a question', ADMIN, 'DELETE', '/api/qa/question/1', undefined, 200, null],
    ['another student removes a question', STUDENT, 'DELETE', '/api/qa/question/2', undefined, 403, 'E2002'],
    [
      'an administrator removes a question that is not there',
      ADMIN,
      'DELETE',
      '/api/qa/question/999',
      undefined,
      404,
      'E6006',
    ],
    ['another tutor removes an answer', OTHER_TUTOR, 'DELETE', '/api/qa/answer/1', undefined, 403, 'E2002'],
    [
      'an administrator removes an answer that is not there',
      ADMIN,
      'DELETE',
      '/api/qa/answer/999',
      undefined,
      404,
      'E6012',
    ],
  ] as [
    string,
    string | null,
    Method,
    string,
    Record<string, unknown> | undefined,
    number,
    number | string | null,
  ][])('when %s', async (_who, phone, method, url, body, httpStatus, expected) => {
    const res = await call(phone, method, url, body);
    expect(res.statusCode).toBe(httpStatus);
    // The type of the expected value picks the check: a string is the whole response body, a
    // number is the status field of the returned record, and null leaves it at the HTTP status.
    if (typeof expected === 'string') {
      expect(res.body).toBe(expected);
    } else if (typeof expected === 'number') {
      expect(res.json().status).toBe(expected);
    }
  });

  it('keeps the text of a question the tutor did not write, and removes a question with its answers', async () => {
    await call(TUTOR, 'PUT', '/api/qa/question/2', edit('Rewritten by the tutor?', 1));
    // A visitor asks here, so finding question 2 in the list also proves that the tutor's edit
    // published it, while its text stayed the asker's.
    const seen = (await call(null, 'GET', '/api/qa/course/1')).json();
    expect(seen.find((q: { id: number }) => q.id === 2).question).toBe('Is a trial lesson possible?');
    await call(TUTOR, 'DELETE', '/api/qa/question/1');
    // Looks into the store directly, because a list from the route could also lack the question
    // through filtering.
    expect(built.ctx.store.questions.some((q) => q.id === 1)).toBe(false);
    const [, other] = (await call(STUDENT, 'GET', '/api/qa/user/u1001')).json();
    // Before the removal this list was [1, 3]. Course 1 drops out because question 1 was the only
    // one u1001 had asked there.
    expect(other.map((c: { id: number }) => c.id)).toEqual([3]);
  });

  // The receivers are the tutor and the asker of the question, minus whoever made the change. For
  // a removed answer that is still the question's asker, u1001. A tutor asking on his own course
  // is both at once, so nobody is left to tell, and a refused edit ends before any push.
  it.each([
    ['a student asks', STUDENT, 'POST', '/api/qa/question', ask(0), [['u1002', 'QA']]],
    [
      'the tutor publishes',
      TUTOR,
      'PUT',
      '/api/qa/question/2',
      edit('Is a trial lesson possible?', 1),
      [['u1005', 'QA']],
    ],
    ['the asker edits', ASKER, 'PUT', '/api/qa/question/2', edit('Can I try?', 0), [['u1002', 'QA']]],
    ['the asker removes her question', ASKER, 'DELETE', '/api/qa/question/2', undefined, [['u1002', 'QA']]],
    [
      "the tutor removes an answer on u1001's question",
      TUTOR,
      'DELETE',
      '/api/qa/answer/1',
      undefined,
      [['u1001', 'QA']],
    ],
    ['the tutor asks on his own course', TUTOR, 'POST', '/api/qa/question', ask(0), []],
    ['a refused edit', STUDENT, 'PUT', '/api/qa/question/2', edit('Mine?', 0), []],
  ] as [string, string, Method, string, Record<string, unknown> | undefined, [string, string][]][])(
    'tells the others concerned when %s',
    async (_what, phone, method, url, body, expected) => {
      // The response is not checked here; the statuses of these requests are covered by the table
      // above.
      await call(phone, method, url, body);
      expect(pushes).toEqual(expected);
    },
  );

  // Blanks before a mark do not count as text, and a full-width mark alone is refused like the
  // ASCII one.
  it.each(['?', '？', 'a*b?', '   ?'])('refuses the question text %j with E6002', async (question) => {
    const res = await call(STUDENT, 'POST', '/api/qa/question', { ...ask(0), question });
    expect([res.statusCode, res.body]).toEqual([400, 'E6002']);
  });

  it('matches the search term as plain text', async () => {
    // Read as a pattern, `.*` would match every question. An empty result shows that the term is
    // compared character by character.
    const [questions] = (await call(null, 'GET', `/api/qa/search/1?term=${encodeURIComponent('.*')}`)).json();
    expect(questions).toEqual([]);
  });
});

describe('long texts', () => {
  // The repeated character is a single UTF-16 unit, so the string's length is exactly n.
  const long = (n: number) => '问'.repeat(n);

  // The mark counts towards the length: 1024 + 1 = 1025 is taken and 4096 + 1 = 4097 is refused.
  // When a text is too long and a required field is missing as well, the missing field decides the
  // code, so the third row gives E6002 and not E6003. A status of 5 counts as an invalid field,
  // never as a text that is too long.
  it.each([
    // A length the forms let through is taken; only a text past the service's bound is refused,
    // with the write's own failure code rather than one that names a missing field.
    [
      'a question of 1025',
      STUDENT,
      'POST',
      '/api/qa/question',
      { courseId: 1, question: `${long(1024)}？` },
      200,
      '',
    ],
    [
      'a question past 4096',
      STUDENT,
      'POST',
      '/api/qa/question',
      { courseId: 1, question: `${long(4096)}？` },
      400,
      'E6003',
    ],
    [
      'a question past its bound and without a course',
      STUDENT,
      'POST',
      '/api/qa/question',
      { question: `${long(4096)}？` },
      400,
      'E6002',
    ],
    [
      'an answer past 4096',
      STUDENT,
      'POST',
      '/api/qa/answer',
      { questionId: 1, answer: long(4097) },
      400,
      'E6009',
    ],
    [
      'an answer with a status of 5',
      STUDENT,
      'POST',
      '/api/qa/answer',
      { questionId: 1, answer: '可以', status: 5 },
      400,
      'E6008',
    ],
    [
      'an edit past 4096',
      ASKER,
      'PUT',
      '/api/qa/question/2',
      { question: `${long(4096)}?`, userId: 'u1005' },
      400,
      'E6005',
    ],
    [
      'an edit with a status of 5',
      ASKER,
      'PUT',
      '/api/qa/question/2',
      { question: 'Now?', status: 5 },
      400,
      'E6004',
    ],
    ['an answer edit past 4096', TUTOR, 'PUT', '/api/qa/answer/1', { answer: long(4097) }, 400, 'E6011'],
    [
      'an answer edit with a status of 5',
      TUTOR,
      'PUT',
      '/api/qa/answer/1',
      { answer: '好', status: 5 },
      400,
      'E6010',
    ],
  ] as const)('%s: %s %s', async (_what, phone, method, url, body, status, code) => {
    const res = await call(phone, method, url, body);
    // An accepted request is checked by its status only; its body is replaced by the empty string
    // that the table holds for it.
    expect([res.statusCode, status === 200 ? '' : res.body]).toEqual([status, code]);
  });
});
