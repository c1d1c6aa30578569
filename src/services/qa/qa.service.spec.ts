/*
 * Holds QaService to a table of requests: each row gives a call, the verb and address it must
 * produce, and a query or body where one is expected. The table is handed row by row to checkCall,
 * with the row's name as the test title. The fixtures feed both the call and the expected body, so
 * a body that gains or loses a field fails its row. A blank search stands outside the table, since
 * it must send nothing.
 */
import type { AnswerUpdate, NewAnswer, NewQuestion, QuestionUpdate } from './qa.records';
import { QaService } from './qa.service';
import {
  API,
  CallRow,
  DISPLAY_NAME,
  ME,
  ME_IN_PATH,
  checkCall,
  checkNoRequest,
} from '../transport/rest-client.testing';

const BASE = `${API}/qa`;

const QUESTION: NewQuestion = { status: 0, question: 'When?', courseId: 7 };
const ANSWER: NewAnswer = { questionId: 3, answer: 'Monday', status: 1, courseId: 7 };
const QUESTION_UPDATE: QuestionUpdate = {
  id: 3,
  status: 1,
  question: 'When exactly?',
  CourseId: 7,
  userFirstName: 'Ann',
  userId: ME,
  updatedAt: '2026-01-02',
  createdAt: '2026-01-01',
};
const ANSWER_UPDATE: AnswerUpdate = {
  id: 5,
  status: 0,
  answer: 'Tuesday',
  CourseQuestionId: 3,
  userFirstName: 'Ann',
  userId: ME,
  updatedAt: '2026-01-02',
  courseId: 7,
};
/**
 * Spread over QUESTION and ANSWER in the expected bodies: neither fixture names a writer, so both
 * fields must come from the service.
 */
const WRITER = { userId: ME, userFirstName: DISPLAY_NAME };

const ROWS: CallRow<QaService>[] = [
  {
    name: 'getQaPendingCount',
    call: (s) => s.getQaPendingCount(ME),
    method: 'GET',
    url: `${BASE}/count/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'getListByUser',
    call: (s) => s.getListByUser(),
    method: 'GET',
    url: `${BASE}/user/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'search',
    // Spaces and an ampersand must arrive as one `term` value and not split into a second
    // parameter.
    call: (s) => s.search(7, 'when & where'),
    method: 'GET',
    url: `${BASE}/search/7`,
    query: [['term', 'when & where']],
    onFailure: 'error',
  },
  {
    name: 'getListByCourse',
    call: (s) => s.getListByCourse(7),
    method: 'GET',
    url: `${BASE}/course/7`,
    onFailure: 'error',
  },
  {
    name: 'addQuestion',
    call: (s) => s.addQuestion(QUESTION),
    method: 'POST',
    url: `${BASE}/question`,
    body: { ...QUESTION, ...WRITER },
    onFailure: 'error',
  },
  {
    name: 'addAnswer',
    call: (s) => s.addAnswer(ANSWER),
    method: 'POST',
    url: `${BASE}/answer`,
    body: { ...ANSWER, ...WRITER },
    onFailure: 'error',
  },
  {
    name: 'deleteQuestion',
    call: (s) => s.deleteQuestion(3),
    method: 'DELETE',
    url: `${BASE}/question/3`,
    onFailure: 'error',
  },
  {
    name: 'deleteAnswer',
    call: (s) => s.deleteAnswer(5),
    method: 'DELETE',
    url: `${BASE}/answer/5`,
    onFailure: 'error',
  },
  {
    name: 'updateQuestion',
    // The expected body is the fixture alone, without WRITER: an update sends the writer its
    // record already names.
    call: (s) => s.updateQuestion(3, QUESTION_UPDATE),
    method: 'PUT',
    url: `${BASE}/question/3`,
    body: QUESTION_UPDATE,
    onFailure: 'error',
  },
  {
    name: 'updateAnswer',
    call: (s) => s.updateAnswer(5, ANSWER_UPDATE),
    method: 'PUT',
    url: `${BASE}/answer/5`,
    body: ANSWER_UPDATE,
    onFailure: 'error',
  },
];

describe('QaService', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(QaService, row));

  // Spaces alone count as blank too, and the result is a bare empty array, not a pair of empty
  // lists.
  it.each(['', '   '])('search with the term "%s" yields an empty list without a request', (term) =>
    checkNoRequest(QaService, (s) => s.search(7, term), []),
  );
});
