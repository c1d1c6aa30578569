import { APIRequestContext, expect, Locator, Page } from '@playwright/test';

import { byId } from './common';
import { pushRoomJoined } from './socket';
import { emitSocketEvent, loggedRequests } from './stand-in';
import { KEYS, LoginReply, seedSession, sessionFor } from './storage';

/** A demo user signed in on the stand-in before the app loads; `tutorView` picks the tab bar. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  phone: string,
  tutorView = false,
): Promise<LoginReply> {
  return seedSession(page, request, phone, { [KEYS.accept]: 'true', [KEYS.view]: String(tutorView) });
}

/**
 * A tutor in the tutor view, launched at `url` with the pending count loaded: a web launch
 * loads it only on a push, so the journey sends one once the push room is joined.
 */
export async function launchAsTutor(
  page: Page,
  request: APIRequestContext,
  phone: string,
  url: string,
): Promise<LoginReply> {
  const user = await signIn(page, request, phone, true);
  const joined = pushRoomJoined(page);
  await page.goto(url);
  await joined;
  await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === `/api/qa/count/${user._id}`),
    emitSocketEvent(request, 'QA', user._id),
  ]);
  return user;
}

/** Questions and answers written straight to the stand-in with a user's own token. */
export async function asApiUser(request: APIRequestContext, phone: string) {
  const { reply } = await sessionFor(request, phone);
  const headers = { Authorization: `Bearer ${reply.token}` };
  const send = async (method: 'post' | 'put' | 'delete', url: string, data?: object) => {
    const res = await request[method](url, { headers, data });
    expect(res.ok(), `${method} ${url}: ${await res.text()}`).toBeTruthy();
    return (await res.json()) as { id: number; status: number };
  };
  return {
    id: reply._id,
    ask: (courseId: number, question: string, status = 0) =>
      send('post', '/api/qa/question', { courseId, question, status, userId: reply._id }),
    answer: (questionId: number, answer: string, status = 0) =>
      send('post', '/api/qa/answer', { questionId, answer, status, userId: reply._id }),
    setQuestionStatus: (id: number, question: string, status: number, writer: string) =>
      send('put', `/api/qa/question/${id}`, { id, question, status, userId: writer }),
  };
}

export function pendingBadge(page: Page): Locator {
  return page.getByTestId('badge-pending');
}

/** The badge shows the count while it is above 0, and nothing at 0. */
export async function expectBadge(page: Page, count: number): Promise<void> {
  if (count > 0) {
    await expect(pendingBadge(page)).toHaveText(String(count));
  } else {
    await expect(pendingBadge(page)).toHaveCount(0);
  }
}

export async function requestsTo(request: APIRequestContext, path: string, method?: string) {
  const all = await loggedRequests(request, path);
  return all.filter((r) => r.path === path && (!method || r.method === method));
}

/** Opens the course's question panel and waits for the load it sends. */
export async function openPanel(page: Page, courseId: number): Promise<void> {
  await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === `/api/qa/course/${courseId}`),
    byId(page, 'qa-list-header').click(),
  ]);
  await expect(byId(page, 'qa-list-body')).toBeVisible();
}

export async function typeTerm(page: Page, term: string): Promise<void> {
  await byId(page, 'qa-list-term').locator('input').fill(term);
}

/** Searches with a real term and opens the question editor from "ASK_COMMUNITY". */
export async function openAsk(page: Page, term = 'zzz'): Promise<void> {
  await typeTerm(page, term);
  await byId(page, 'qa-list-search').click();
  await byId(page, 'qa-list-ask').click();
  await expect(byId(page, 'qa.question.title')).toBeVisible();
}

export async function typeQuestion(page: Page, text: string): Promise<void> {
  await byId(page, 'qa.question.text').locator('textarea').fill(text);
}

export async function typeAnswer(page: Page, text: string): Promise<void> {
  await byId(page, 'qa.answer.text').locator('textarea').fill(text);
}

/** The alert's button of the given text. */
export function alertButton(page: Page, label: string): Locator {
  return page.locator('ion-alert button').filter({ hasText: label });
}

/** The question rows of the panel, by their text. */
export function panelQuestions(page: Page): Locator {
  return page.locator('app-qa-list .qa-question-text');
}
