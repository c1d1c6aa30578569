/*
 * Turns calls about course questions and answers into requests under one area of the API. Each
 * request method gives the inherited verb helpers a path, the schema for the reply and its own
 * name as `op`; the result is either the typed reply or an ErrorReply, which callers must tell
 * apart. Adds fill in the signed-in user as writer and yield the new record, while updates and
 * deletes yield just an acknowledgement.
 */
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import {
  answerSchema,
  byUserSchema,
  countRowsSchema,
  questionSchema,
  questionsSchema,
  searchSchema,
} from './qa.schemas';

import { ACKNOWLEDGED, Acknowledged, ApiService, encodeSegment, isBlank } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import { ErrorReply } from '../transport/error-reply';
import type { CountRow } from '../inbox/inbox.records';
import {
  AnswerUpdate,
  CourseAnswer,
  CourseQuestion,
  NewAnswer,
  NewQuestion,
  QaByUserReply,
  QaSearchReply,
  QuestionUpdate,
} from './qa.records';

/** The service's question-and-answer area. */
@Injectable({ providedIn: 'root' })
export class QaService extends ApiService {
  constructor() {
    super();
    // Must follow `super()`: the area is appended to the base address the parent set up, and the
    // methods below build their paths on the result.
    this.baseUrl += API_AREAS.qa;
  }

  /**
   * The id comes from the caller here, whereas `getListByUser` reads it from the session.
   */
  getQaPendingCount(userId: string | null): Observable<CountRow[] | ErrorReply> {
    return this.get(`${this.baseUrl}/count/${encodeSegment(userId)}`, {
      reply: countRowsSchema,
      op: 'getQaPendingCount',
    });
  }

  /** Always the signed-in user's questions and answers. */
  getListByUser(): Observable<QaByUserReply | ErrorReply> {
    return this.get(`${this.baseUrl}/user/${encodeSegment(this.auth.getId())}`, {
      reply: byUserSchema,
      op: 'getListByUser',
    });
  }

  search(courseId: number, term: string): Observable<QaSearchReply | [] | ErrorReply> {
    // Answered without a request, so a caller can meet three shapes: `[]`, the pair of questions
    // and reviews, or an error. Taking the pair apart on `[]` gives undefined for both lists.
    if (isBlank(term)) {
      return of([]);
    }
    return this.get(`${this.baseUrl}/search/${encodeSegment(courseId)}`, {
      reply: searchSchema,
      op: 'search',
      query: { term },
    });
  }

  getListByCourse(courseId: number): Observable<CourseQuestion[] | ErrorReply> {
    return this.get(`${this.baseUrl}/course/${encodeSegment(courseId)}`, {
      reply: questionsSchema,
      op: 'getListByCourse',
    });
  }

  addQuestion(question: NewQuestion): Observable<CourseQuestion | ErrorReply> {
    // The writer is spread last, so the session's id and name replace any the caller put in the
    // question.
    const body: NewQuestion = { ...question, ...this.writer() };
    return this.post(`${this.baseUrl}/question`, { reply: questionSchema, op: 'addQuestion', body });
  }

  addAnswer(answer: NewAnswer): Observable<CourseAnswer | ErrorReply> {
    // The question being answered is named by `questionId` in the body; the path carries no id.
    const body: NewAnswer = { ...answer, ...this.writer() };
    return this.post(`${this.baseUrl}/answer`, { reply: answerSchema, op: 'addAnswer', body });
  }

  deleteQuestion(id: number): Observable<Acknowledged | ErrorReply> {
    return this.delete(`${this.baseUrl}/question/${encodeSegment(id)}`, {
      reply: ACKNOWLEDGED,
      op: 'deleteQuestion',
    });
  }

  deleteAnswer(id: number): Observable<Acknowledged | ErrorReply> {
    return this.delete(`${this.baseUrl}/answer/${encodeSegment(id)}`, {
      reply: ACKNOWLEDGED,
      op: 'deleteAnswer',
    });
  }

  /**
   * The path takes `id` while the record goes out untouched. Nothing is filled in from the
   * session, so the caller passes the complete record, writer included.
   */
  updateQuestion(id: number, question: QuestionUpdate): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/question/${encodeSegment(id)}`, {
      reply: ACKNOWLEDGED,
      op: 'updateQuestion',
      body: question,
    });
  }

  updateAnswer(id: number, answer: AnswerUpdate): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/answer/${encodeSegment(id)}`, {
      reply: ACKNOWLEDGED,
      op: 'updateAnswer',
      body: answer,
    });
  }

  /**
   * Read at each add and not kept, so the body names whoever auth reports at that moment. The name
   * goes under `userFirstName`; ReviewService sends it as `firstName`.
   */
  private writer(): { userId: string | null; userFirstName: string | null } {
    return { userId: this.auth.getId(), userFirstName: this.auth.getName() };
  }
}
