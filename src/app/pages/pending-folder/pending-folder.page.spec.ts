/*
 * Drives PendingFolderPage as a plain object, without rendering its template. The fakes for the
 * badge store and the message service write to one shared log, so a test can check both what was
 * called and in which order. List replies are answered by hand through Replies, and editors are
 * closed by hand through Overlays. Most tests start from entered(), which loads both lists and
 * empties the log; the others call setUp() and control the loading themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ModalController } from '../../../components/kit/modal-controller';
import { QaAnswerComponent } from '../../../components/qa/qa-answer.component';
import { QaQuestionComponent } from '../../../components/qa/qa-question.component';
import { AuthService } from '../../../services/session/auth.service';
import { MessageService } from '../../../services/status/message.service';
import { PageBack } from '../../../services/navigation/page-back.service';
import type { CourseAnswer, CourseQuestion, QaCourse } from '../../../services/qa/qa.records';
import { QaService } from '../../../services/qa/qa.service';
import { BadgeStore } from '../../../state/badge.store';
import { Replies } from '../../../state/replies.testing';
import { Overlays } from '../listing/overlays.testing';
import { PendingFolderPage } from './pending-folder.page';

const answer = (id: number, status: number) => ({ id, status, answer: `A${id}` }) as unknown as CourseAnswer;
/**
 * The default array is built anew for each call, so an answer folded into one question cannot turn
 * up in another.
 */
const question = (id: number, status: number, answers: CourseAnswer[] = []) =>
  ({ id, status, question: `Q${id}?`, CourseAnswers: answers }) as unknown as CourseQuestion;
const course = (id: number, questions: CourseQuestion[]) =>
  ({ id, title: `Course ${id}`, description: 'About it', CourseQuestions: questions }) as unknown as QaCourse;

/**
 * A null role gives an address without the parameter, which is how the page's fallback to 'tutor'
 * gets tested; leaving the argument out gives 'tutor' itself.
 */
function setUp(role: string | null = 'tutor') {
  const replies = new Replies();
  const log: string[] = [];
  const modals = new Overlays();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(role === null ? {} : { role }) } },
      },
      { provide: PageBack, useValue: { back: () => undefined } },
      { provide: QaService, useValue: { getListByUser: replies.stub('getListByUser') } },
      { provide: AuthService, useValue: { getId: () => 'u1' } },
      {
        provide: BadgeStore,
        useValue: {
          reloadPending: (id: string) => log.push(`reload ${id}`),
          incPending: () => log.push('inc'),
          decPending: () => log.push('dec'),
        },
      },
      { provide: MessageService, useValue: { announce: (key: string) => log.push(`announce ${key}`) } },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The page's fields call inject(), which throws outside an injection context, so a bare
  // constructor call would fail.
  const page = TestBed.runInInjectionContext(() => new PendingFolderPage());
  return { page, replies, log, modals };
}

/** The page entered with both lists answered. */
function entered(own: QaCourse[], taken: QaCourse[] = [], role: string | null = 'tutor') {
  const state = setUp(role);
  state.page.ionViewWillEnter();
  state.replies.answer('getListByUser', [own, taken]);
  // Drops the entry's 'reload u1' by emptying the array in place; the fakes hold this same array,
  // so a new one would receive nothing.
  state.log.length = 0;
  return state;
}

describe('PendingFolderPage', () => {
  it('an entry asks for both lists and reloads the pending count; a failed reload keeps them', () => {
    const { page, replies, log } = setUp();
    page.ionViewWillEnter();
    expect(replies.of('getListByUser')).toHaveLength(1);
    expect(log).toEqual(['reload u1']);
    replies.answer('getListByUser', [[course(1, [])], [course(2, [])]]);
    let ended = 0;
    page.refresh({ done: () => ended++ } as never);
    // The pull indicator must end on an error reply too, while courses 1 and 2 stay as loaded.
    replies.answer('getListByUser', { error: 'E0000' });
    expect(ended).toBe(1);
    expect(page.questionsAsTutor.map((c) => c.id)).toEqual([1]);
    expect(page.questionsAsUser.map((c) => c.id)).toEqual([2]);
  });

  // In tutor mode the filter reads 1 whatever was chosen. For 'admin', '2' is taken and 'x'
  // becomes NaN, so the 2 stays.
  it.each([
    // role of the address, filter after choosing 2, then after choosing "x"
    ['tutor', true, 1, 1],
    [null, true, 1, 1],
    ['admin', false, 2, 2],
  ])('role %s: tutor mode %s, the filter shows %i', (role, tutorMode, chosen, afterJunk) => {
    const { page } = setUp(role);
    page.ionViewWillEnter();
    expect(page.tutorMode).toBe(tutorMode);
    page.onFilter('2');
    expect(page.filterOut).toBe(chosen);
    page.onFilter('x');
    expect(page.filterOut).toBe(afterJunk);
  });

  it('a new question opens the editor on the course and, once created, leads the list', async () => {
    const { page, log, modals } = entered([course(1, [question(5, 1)])]);
    const done = page.addQuestion(0, page.questionsAsTutor[0], true);
    // The editor opens asynchronously, so closing it before this point would find nothing open.
    await modals.waitOpened(1);
    expect(modals.opened[0]).toEqual({
      component: QaQuestionComponent,
      props: {
        showStatus: true,
        deleteOnly: false,
        courseTitle: 'Course 1',
        courseDesc: 'About it',
        question: {},
        courseId: 1,
        mode: 'new',
      },
    });
    // Status 0 is pending, so the new question moves the count by one, and it goes in front of
    // question 5.
    modals.close({ result: 'created', data: { id: 6, status: 0, question: 'New?' } });
    await done;
    expect(page.questionsAsTutor[0].CourseQuestions.map((q) => q.id)).toEqual([6, 5]);
    expect(log).toEqual(['inc', 'announce QA_QUESTION_ADDED']);
  });

  // Question 5 and answer 8 wait while answer 9 is published, so the removal is worth two steps
  // down. On a taken course the same removal is only announced.
  it.each([
    ["on the user's own course", true, ['dec', 'dec', 'announce REMOVED']],
    ['on a course the user took', false, ['announce REMOVED']],
  ])('a removed question %s moves the pending count by what waited in it', async (_n, own, after) => {
    const list = [course(1, [question(5, 0, [answer(8, 0), answer(9, 1)])])];
    const { page, log, modals } = own ? entered(list) : entered([], list);
    const shown = own ? page.questionsAsTutor : page.questionsAsUser;
    const done = page.manageQuestion(0, 0, shown[0].CourseQuestions[0], shown[0], own);
    await modals.waitOpened(1);
    modals.close({ result: 'deleted', data: { id: 5 } });
    await done;
    expect(shown[0].CourseQuestions).toEqual([]);
    expect(log).toEqual(after);
  });

  it('the status row of an answer opens the answer editor; one closed unchanged does nothing', async () => {
    const a = answer(8, 0);
    const q = question(5, 1, [a]);
    const { page, log, modals } = entered([course(1, [q])]);
    const c = page.questionsAsTutor[0];
    const done = page.manage({
      i: 0,
      j: 0,
      k: 0,
      answer: a,
      question: q,
      course: c,
      showStatus: true,
    });
    await modals.waitOpened(1);
    expect(modals.opened[0].component).toBe(QaAnswerComponent);
    expect(modals.opened[0].props).toMatchObject({ question: q, answer: a, mode: 'edit' });
    // Closing without a result makes the fold return null, which must skip the toast as well as
    // the count.
    modals.close(undefined);
    await done;
    expect(log).toEqual([]);
    // Compared with a freshly built answer, because comparing with the object a would not notice a
    // change made to its own fields.
    expect(c.CourseQuestions[0].CourseAnswers).toEqual([answer(8, 0)]);
  });
});
