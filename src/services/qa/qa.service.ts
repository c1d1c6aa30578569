import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

import { ApiService, encodeSegment, isBlank } from '../api.service';
import { API_AREAS } from '../constants';
import { ErrorReply } from '../error-reply';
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
    this.baseUrl += API_AREAS.qa;
  }

  getQaPendingCount(userId: string | null): Observable<CountRow[] | ErrorReply> {
    return this.get<CountRow[]>(`${this.baseUrl}/count/${encodeSegment(userId)}`, {
      op: 'getQaPendingCount',
    });
  }

  /** Always the signed-in user's questions and answers. */
  getListByUser(): Observable<QaByUserReply | ErrorReply> {
    return this.get<QaByUserReply>(`${this.baseUrl}/user/${encodeSegment(this.auth.getId())}`, {
      op: 'getListByUser',
    });
  }

  search(courseId: number, term: string): Observable<QaSearchReply | [] | ErrorReply> {
    if (isBlank(term)) {
      return of([]);
    }
    return this.get<QaSearchReply>(`${this.baseUrl}/search/${encodeSegment(courseId)}`, {
      op: 'search',
      query: { term },
    });
  }

  getListByCourse(courseId: number): Observable<CourseQuestion[] | ErrorReply> {
    return this.get<CourseQuestion[]>(`${this.baseUrl}/course/${encodeSegment(courseId)}`, {
      op: 'getListByCourse',
    });
  }

  addQuestion(question: NewQuestion): Observable<CourseQuestion | ErrorReply> {
    const body: NewQuestion = { ...question, ...this.writer() };
    return this.post<CourseQuestion>(`${this.baseUrl}/question`, { op: 'addQuestion', body });
  }

  addAnswer(answer: NewAnswer): Observable<CourseAnswer | ErrorReply> {
    const body: NewAnswer = { ...answer, ...this.writer() };
    return this.post<CourseAnswer>(`${this.baseUrl}/answer`, { op: 'addAnswer', body });
  }

  deleteQuestion(id: number): Observable<unknown> {
    return this.delete<unknown>(`${this.baseUrl}/question/${encodeSegment(id)}`, {
      op: 'deleteQuestion',
    });
  }

  deleteAnswer(id: number): Observable<unknown> {
    return this.delete<unknown>(`${this.baseUrl}/answer/${encodeSegment(id)}`, {
      op: 'deleteAnswer',
    });
  }

  updateQuestion(id: number, question: QuestionUpdate): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/question/${encodeSegment(id)}`, {
      op: 'updateQuestion',
      body: question,
    });
  }

  updateAnswer(id: number, answer: AnswerUpdate): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/answer/${encodeSegment(id)}`, {
      op: 'updateAnswer',
      body: answer,
    });
  }

  private writer(): { userId: string | null; userFirstName: string | null } {
    return { userId: this.auth.getId(), userFirstName: this.auth.getName() };
  }
}
