/*
 * Shows the questions and answers of two course lists and lets the user edit them in a modal.
 * Entering the page loads both lists and reloads the pending count. Each editing method opens an
 * editor, waits for its result, folds that into the list at the position it was opened from, and
 * passes the outcome to apply, which moves the count and shows the toast. The showStatus flag runs
 * through that whole path: it goes to the editor, picks the list and decides whether the count
 * moves.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ModalOpener } from '../../../components/modal-opener';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { QaAnswerComponent } from '../../../components/qa/qa-answer.component';
import { QaQuestionComponent } from '../../../components/qa/qa-question.component';
import {
  AnswerEditorResult,
  dayOf,
  EditorResult,
  questionShows,
  QuestionEditorResult,
  shortDescription,
} from '../../../components/qa/qa-rules';
import { AuthService } from '../../../services/session/auth.service';
import { isErrorReply } from '../../../services/transport/error-reply';
import { MessageService } from '../../../services/status/message.service';
import type { CourseAnswer, CourseQuestion, QaCourse } from '../../../services/qa/qa.records';
import { QaService } from '../../../services/qa/qa.service';
import { DataService } from '../../../state/data.service';
import { Folded, foldAnswer, foldQuestion } from './pending-folder-fold';
import { ROUTES } from '../../../services/rules/constants';
import { PageBack } from '../../../services/navigation/page-back.service';

/** Shown status: 1 hides published items, 0 hides pending ones, 2 hides nothing. */
export type FilterOut = 0 | 1 | 2;

/** What a status row acts on. */
export interface StatusRow {
  /**
   * Position of the course in its list. The folding code uses i, j and k as plain array indexes,
   * so they must be positions in the full arrays, not among the rows left after filtering.
   */
  i: number;
  j: number;
  /**
   * Position of the answer within the question; left out for a row that stands for the question
   * itself.
   */
  k?: number;
  answer?: CourseAnswer;
  question: CourseQuestion;
  course: QaCourse;
  /**
   * True for a row from questionsAsTutor, false for one from questionsAsUser; a wrong value would
   * fold the result into the other list.
   */
  showStatus: boolean;
}

/** The questions and answers on the user's courses and on the courses the user took part in. */
@Component({
  selector: 'app-pending-folder',
  templateUrl: './pending-folder.page.html',
  styleUrls: ['./pending-folder.page.scss'],
  standalone: false,
})
export class PendingFolderPage {
  private readonly route = inject(ActivatedRoute);
  private readonly pageBack = inject(PageBack);
  private readonly qaService = inject(QaService);
  private readonly auth = inject(AuthService);
  private readonly badges = inject(DataService).badges;
  private readonly messageService = inject(MessageService);

  role = 'tutor';
  questionsAsTutor: QaCourse[] = [];
  questionsAsUser: QaCourse[] = [];
  private chosenFilter: FilterOut = 1;

  /** One editor at a time, whichever row opened it. */
  private readonly editor = new ModalOpener<EditorResult<unknown>>();

  /**
   * Held as fields because a template can reach only members of its component, not imported
   * functions.
   */
  readonly dayOf = dayOf;
  readonly shortDescription = shortDescription;

  get tutorMode(): boolean {
    return this.role === 'tutor';
  }

  /** The tutor's work list always shows what waits; management mode keeps the last choice. */
  get filterOut(): FilterOut {
    return this.tutorMode ? 1 : this.chosenFilter;
  }

  /**
   * Stores the choice even in tutor mode, where the getter goes on answering 1.
   */
  set filterOut(value: FilterOut) {
    this.chosenFilter = value;
  }

  get editorBusy(): boolean {
    return this.editor.busy;
  }

  ionViewWillEnter(): void {
    // Read again on every entry; an address without a role counts as 'tutor'.
    this.role = this.route.snapshot.paramMap.get('role') ?? 'tutor';
    this.refresh();
  }

  refresh(pull?: PullRefresh): void {
    this.qaService.getListByUser().subscribe((reply) => {
      // Ends the pull indicator before looking at the reply, so an error reply ends it too. Such a
      // reply leaves both lists as they were.
      pull?.done();
      if (!isErrorReply(reply)) {
        this.questionsAsTutor = reply[0];
        this.questionsAsUser = reply[1];
      }
    });
    // Runs without waiting for the lists, so the count is reloaded even when their request fails.
    this.badges.reloadPending(this.auth.getId());
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }

  /**
   * Accepts text as well as numbers: '2' becomes 2, while 'x' becomes NaN, matches none of the
   * three and leaves the filter alone.
   */
  onFilter(value: unknown): void {
    const n = Number(value);
    if (n === 0 || n === 1 || n === 2) {
      this.filterOut = n;
    }
  }

  toShow(filterOut: number, question: CourseQuestion): boolean {
    return questionShows(filterOut, question);
  }

  /**
   * The filter names the status to hide: with 1, an answer of status 1 is hidden and one of status
   * 0 is shown.
   */
  answerShows(answer: CourseAnswer): boolean {
    return answer.status !== this.filterOut;
  }

  async addQuestion(i: number, course: QaCourse, showStatus: boolean): Promise<void> {
    const outcome = await this.openEditor<QuestionEditorResult>(QaQuestionComponent, course, showStatus, {
      question: {},
      courseId: course.id,
      mode: 'new',
    });
    // The place has no question index because a created question goes to the front of the course.
    // The list is looked up after the editor has closed, so the result lands in the array the page
    // holds at that moment.
    this.apply(foldQuestion(this.listOf(showStatus), { course: i }, outcome), showStatus);
  }

  async manageQuestion(
    i: number,
    j: number,
    question: CourseQuestion,
    course: QaCourse,
    showStatus: boolean,
  ): Promise<void> {
    const outcome = await this.openEditor<QuestionEditorResult>(QaQuestionComponent, course, showStatus, {
      question,
      courseId: course.id,
      mode: 'edit',
    });
    this.apply(foldQuestion(this.listOf(showStatus), { course: i, question: j }, outcome), showStatus);
  }

  async addAnswer(
    i: number,
    j: number,
    question: CourseQuestion,
    course: QaCourse,
    showStatus: boolean,
  ): Promise<void> {
    const outcome = await this.openEditor<AnswerEditorResult>(QaAnswerComponent, course, showStatus, {
      question,
      answer: null,
      mode: 'new',
    });
    // Only the question is located, since a created answer is put first among its answers.
    this.apply(foldAnswer(this.listOf(showStatus), { course: i, question: j }, outcome), showStatus);
  }

  async manageAnswer(
    i: number,
    j: number,
    k: number,
    answer: CourseAnswer,
    question: CourseQuestion,
    course: QaCourse,
    showStatus: boolean,
  ): Promise<void> {
    const outcome = await this.openEditor<AnswerEditorResult>(QaAnswerComponent, course, showStatus, {
      question,
      answer,
      mode: 'edit',
    });
    this.apply(
      foldAnswer(this.listOf(showStatus), { course: i, question: j, answer: k }, outcome),
      showStatus,
    );
  }

  /** The status row's action: the row's answer when it has one, else its question. */
  manage(row: StatusRow): Promise<void> {
    // The position is compared with undefined because 0, the first answer, is a valid position
    // that a truthiness test would reject.
    if (row.answer && row.k !== undefined) {
      return this.manageAnswer(row.i, row.j, row.k, row.answer, row.question, row.course, row.showStatus);
    }
    return this.manageQuestion(row.i, row.j, row.question, row.course, row.showStatus);
  }

  /** Opens an editor on a course of the list; it closes after each write. */
  private async openEditor<R extends EditorResult<unknown>>(
    component: typeof QaQuestionComponent | typeof QaAnswerComponent,
    course: QaCourse,
    showStatus: boolean,
    props: Record<string, unknown>,
  ): Promise<R | undefined> {
    // The caller's props are spread last, so they would win over the common ones of the same name.
    // The cast checks nothing at run time: the component passed in must match the result type R.
    return (await this.editor.open({
      component,
      componentProps: {
        showStatus,
        deleteOnly: false,
        courseTitle: course.title,
        courseDesc: course.description,
        ...props,
      },
      animated: true,
    })) as R | undefined;
  }

  /**
   * Must mirror where the row was shown, since the same indexes mean different courses in the two
   * lists.
   */
  private listOf(showStatus: boolean): QaCourse[] {
    return showStatus ? this.questionsAsTutor : this.questionsAsUser;
  }

  /** Only what changed on the user's own courses moves the pending count. */
  private apply(folded: Folded | null, ownCourse: boolean): void {
    // Null means the lists were left unchanged, so there is neither a count to move nor a toast to
    // show.
    if (!folded) {
      return;
    }
    if (ownCourse) {
      // The count moves one step per call: a delta of -2, from a removed pending question with one
      // pending answer, makes two decPending calls, and 0 makes none.
      for (let n = 0; n < Math.abs(folded.delta); n++) {
        if (folded.delta > 0) {
          this.badges.incPending();
        } else {
          this.badges.decPending();
        }
      }
    }
    this.messageService.announce(folded.message);
  }
}
