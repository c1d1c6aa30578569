import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
let pushes: [string, string][];
beforeEach(async () => {
  built = await testApp();
  pushes = [];
  built.ctx.push = (userId, event) => void pushes.push([userId, event]);
});
afterEach(async () => {
  await built.app.close();
});

const call = async (
  phone: string | null,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: Record<string, unknown>,
) =>
  phone
    ? built.app.inject(asUser(await login(built.app, phone), { method, url, payload }))
    : built.app.inject({ method, url, payload });

const ids = (questions: { id: number }[]) => questions.map((q) => q.id);

describe('questions and answers', () => {
  it.each([
    ['anyone', null, [1]],
    ['the asker of the pending question', '13800000005', [2, 1]],
    ["the course's tutor", '13800000002', [2, 1]],
  ])('shows course 1 questions to %s', async (_who, phone, expected) => {
    expect(ids((await call(phone, 'GET', '/api/qa/course/1')).json())).toEqual(expected);
  });

  it('hides a pending answer from others', async () => {
    const anyone = (await call(null, 'GET', '/api/qa/course/3')).json();
    expect(anyone[0].CourseAnswers).toEqual([]);
    const tutor = (await call('13800000003', 'GET', '/api/qa/course/3')).json();
    expect(tutor[0].CourseAnswers).toHaveLength(1);
  });

  it.each([
    ['u1002', '13800000002', 1],
    ['u1003', '13800000003', 1],
    ['u1001', '13800000001', 0],
  ])('counts pending items on the courses of %s', async (id, phone, total) => {
    expect((await call(phone, 'GET', `/api/qa/count/${id}`)).json()).toEqual([{ total }]);
  });

  it("writes a student's question as pending whatever status it asks for, and tells the tutor", async () => {
    const res = await call('13800000001', 'POST', '/api/qa/question', {
      status: 1,
      question: '有周日班吗？',
      courseId: 6,
      userId: 'u1001',
      userFirstName: 'Forged',
    });
    expect(res.json()).toMatchObject({ status: 0, CourseId: 6, userFirstName: '小明', CourseAnswers: [] });
    expect(pushes).toEqual([['u1006', 'QA']]);
    expect((await call('13800000006', 'GET', '/api/qa/count/u1006')).json()).toEqual([{ total: 1 }]);
  });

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
    const publish = await call('13800000002', 'PUT', '/api/qa/question/2', {
      id: 2,
      status: 1,
      question: 'changed by tutor?',
      CourseId: 1,
      userId: 'u1005',
      userFirstName: 'Emma',
    });
    expect(publish.json()).toMatchObject({ status: 1, question: 'Is a trial lesson possible?' });
    const answer = await call('13800000002', 'POST', '/api/qa/answer', {
      questionId: 2,
      answer: '可以，第一节课半价。',
      status: 1,
      courseId: 1,
      userId: 'u1002',
    });
    expect(answer.json()).toMatchObject({ status: 1, CourseQuestionId: 2 });
    expect(pushes).toEqual([['u1005', 'QA']]);
    expect((await call('13800000002', 'GET', '/api/qa/count/u1002')).json()).toEqual([{ total: 0 }]);
  });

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

  it("groups the user's questions by own courses and others' courses", async () => {
    const [own, others] = (await call('13800000002', 'GET', '/api/qa/user/u1002')).json();
    expect(own.map((c: { id: number }) => c.id)).toEqual([1]);
    expect(ids(own[0].CourseQuestions)).toEqual([1, 2]);
    expect(others).toEqual([]);
    const [, asked] = (await call('13800000001', 'GET', '/api/qa/user/u1001')).json();
    expect(asked.map((c: { id: number }) => c.id)).toEqual([1, 3]);
  });

  it('searches questions and reviews of one course', async () => {
    const [questions, reviews] = (await call(null, 'GET', '/api/qa/search/1?term=上门')).json();
    expect(ids(questions)).toEqual([1]);
    expect(reviews).toEqual([]);
    const [, found] = (await call(null, 'GET', '/api/qa/search/1?term=homework')).json();
    expect(found.map((r: { id: number }) => r.id)).toEqual([2]);
  });
});
