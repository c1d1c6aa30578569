import { Component, inject, Input, OnChanges, SimpleChanges } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';

import { AuthService } from '../../services/session/auth.service';
import { ROUTES } from '../../services/rules/constants';
import { isErrorReply } from '../../services/transport/error-reply';
import type { CourseQuestion } from '../../services/qa/qa.records';
import { QaService } from '../../services/qa/qa.service';
import type { CourseReview } from '../../services/review/review.records';
import { DataService } from '../../state/data.service';
import { LoginFormOpener } from '../login-form/login-form.opener';
import { ModalOpener } from '../modal-opener';
import { QaAnswerComponent } from './qa-answer.component';
import { QaQuestionComponent } from './qa-question.component';
import {
  AnswerEditorResult,
  dayOf,
  EditorResult,
  isIgnoredTerm,
  isPending,
  QA_TERM_MAX,
  QuestionEditorResult,
  sameId,
} from './qa-rules';

const TOP = 2;

/** A course's questions and answers: folded at first, searched, asked and answered in place. */
@Component({
  selector: 'app-qa-list',
  templateUrl: './qa-list.component.html',
  styleUrls: ['./qa-list.component.scss'],
  standalone: false,
})
export class QaListComponent implements OnChanges {
  private readonly qaService = inject(QaService);
  private readonly auth = inject(AuthService);
  private readonly badges = inject(DataService).badges;
  private readonly loginForm = inject(LoginFormOpener);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  @Input() courseTitle = '';
  @Input() courseDesc = '';
  @Input() courseId: number | null = null;
  @Input() tutorId: string | number | null = null;

  open = false;
  questions: CourseQuestion[] = [];
  questionsBackup: CourseQuestion[] = [];
  reviews: CourseReview[] = [];
  showSearchResult = false;
  questionNumberToShow = TOP;
  answerNumberToShow: number[] = [];
  term = '';
  readonly termMax = QA_TERM_MAX;

  /** One editor at a time, whichever button opened it. */
  private readonly editor = new ModalOpener<EditorResult<unknown>>();

  readonly dayOf = dayOf;

  ngOnChanges(changes: SimpleChanges): void {
    for (const name of ['courseTitle', 'courseDesc', 'courseId', 'tutorId'] as const) {
      const change = changes[name];
      // An input that loses its value keeps the one held.
      if (change && (change.currentValue === null || change.currentValue === undefined)) {
        (this as Record<typeof name, unknown>)[name] = change.previousValue;
      }
    }
  }

  get isTutor(): boolean {
    return sameId(this.auth.getId(), this.tutorId);
  }

  get editorBusy(): boolean {
    return this.editor.busy;
  }

  toggle(): void {
    this.getQAList();
    this.open = !this.open;
    if (!this.open) {
      this.term = '';
    }
  }

  getQAList(force = false): void {
    if ((this.open && !force) || this.courseId === null) {
      return;
    }
    this.qaService.getListByCourse(this.courseId).subscribe((reply) => {
      if (!isErrorReply(reply)) {
        this.setQuestions(reply);
        this.questionsBackup = reply;
        this.showSearchResult = false;
      }
    });
  }

  async search(term: string): Promise<void> {
    if (isIgnoredTerm(term)) {
      this.showSearchResult = false;
      this.setQuestions(this.questionsBackup);
      return;
    }
    if (!this.auth.isLoggedIn()) {
      await this.login();
      return;
    }
    if (this.courseId === null) {
      return;
    }
    this.qaService.search(this.courseId, term).subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      this.showSearchResult = true;
      const [questions, reviews] = reply.length === 2 ? reply : [[], []];
      this.setQuestions(questions);
      this.reviews = reviews;
    });
  }

  showAllQuestions(): void {
    this.questionNumberToShow = this.questions.length;
  }

  showTopQuestions(): void {
    this.questionNumberToShow = TOP;
  }

  showAllAnswers(i: number): void {
    this.answerNumberToShow[i] = this.answersOf(this.questions[i]).length;
  }

  showTopAnswers(i: number): void {
    this.answerNumberToShow[i] = TOP;
  }

  answersOf(question: CourseQuestion | undefined) {
    return question?.CourseAnswers ?? [];
  }

  addQuestion(term: string): Promise<void> {
    return this.openEditor(QaQuestionComponent, {
      question: { question: term.trim() },
      courseId: this.courseId,
      mode: 'new',
    });
  }

  openAnswerModal(question: CourseQuestion): Promise<void> {
    return this.openEditor(QaAnswerComponent, { question, answer: null, mode: 'new' });
  }

  initAnswerNumberToShow(): void {
    this.answerNumberToShow = this.questions.map(() => TOP);
  }

  /**
   * Opens an editor on this course for a signed-in user (a visitor is asked to log in instead).
   * It stays open after an add, for removal only; a tutor chooses the status.
   */
  private async openEditor(
    component: typeof QaQuestionComponent | typeof QaAnswerComponent,
    props: Record<string, unknown>,
  ): Promise<void> {
    if (this.editor.busy) {
      return;
    }
    if (!this.auth.isLoggedIn()) {
      await this.login();
      return;
    }
    const outcome = (await this.editor.open({
      component,
      componentProps: {
        showStatus: this.isTutor,
        deleteOnly: true,
        courseTitle: this.courseTitle,
        courseDesc: this.courseDesc,
        ...props,
      },
      animated: true,
    })) as QuestionEditorResult | AnswerEditorResult | undefined;
    this.countRule(outcome);
  }

  /** The tutor's pending count follows what an editor changed on the tutor's own course. */
  private countRule(outcome: EditorResult<{ status?: unknown }> | undefined): void {
    if (!outcome || !this.isTutor) {
      return;
    }
    const pending = isPending(outcome.data?.status);
    if (outcome.result === 'created') {
      if (pending) {
        this.badges.incPending();
      } else {
        this.getQAList(true);
      }
    } else if (outcome.result === 'deleted' && !pending) {
      // Created and removed in one editor: a pending item was never counted, so the count stays.
      this.getQAList(true);
    }
  }

  /** Asks for a login; the action that asked for it is dropped either way. */
  private async login(): Promise<void> {
    const outcome = await this.loginForm.open();
    if (outcome === 'none') {
      return;
    }
    if (outcome === 'cancel') {
      // In place of the course's own entry: a pushed one would take the next BACK to this same page.
      this.location.replaceState(ROUTES.dashboard);
    } else {
      await this.router.navigateByUrl(ROUTES.courseView + String(this.courseId));
    }
  }

  private setQuestions(list: CourseQuestion[]): void {
    this.questions = list;
    // A new list starts with the first questions shown, so its rows always mean what they say.
    this.questionNumberToShow = TOP;
    this.initAnswerNumberToShow();
  }
}
