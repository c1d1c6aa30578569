import { Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '../../services/auth.service';
import { isErrorReply } from '../../services/error-reply';
import type {
  AnswerUpdate,
  CourseAnswer,
  CourseQuestion,
  NewAnswer,
  QaStatus,
} from '../../services/qa/qa.records';
import { QaService } from '../../services/qa/qa.service';
import { TapGuard } from '../tap-guard';
import { ValidationMessages } from '../validation-message/validation-message';
import { confirmAlert } from '../confirm-alert';
import {
  AnswerEditorResult,
  dayOf,
  EditorOutcome,
  failureKey,
  sameId,
  shortDescription,
  utcDay,
} from './qa-rules';

type Controls = Record<string, FormControl>;

/** Answers a question on a course, or edits, publishes or removes an answer. */
@Component({
  selector: 'app-qa-answer',
  templateUrl: './qa-answer.component.html',
  styleUrls: ['./qa-editor.scss'],
  standalone: false,
})
export class QaAnswerComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly qaService = inject(QaService);
  private readonly auth = inject(AuthService);

  @Input() question: Partial<CourseQuestion> | null = null;
  @Input() answer: Partial<CourseAnswer> | null = null;
  @Input() showStatus = false;
  @Input() deleteOnly = false;
  @Input() courseTitle = '';
  @Input() courseDesc = '';
  @Input() mode: 'new' | 'edit' = 'new';

  result: string | null = null;
  hasError = false;
  hasNote = false;
  closedValue: EditorOutcome = '';
  isEditable = true;
  myForm!: FormGroup<Controls>;
  readonly validation_messages: ValidationMessages = {
    answer: [{ type: 'required', message: 'ANSWER_REQUIRED' }],
  };

  /** An add, update or removal under way: a second tap sends nothing. */
  readonly request = new TapGuard();
  /** The removal's alert: a second DELETE opens no second one. */
  readonly removal = new TapGuard();

  set modal(el: HTMLIonModalElement | undefined) {
    if (el) {
      this.request.holdOpen(el);
    }
  }

  get shortDesc(): string {
    return shortDescription(this.courseDesc);
  }

  get askedOn(): string {
    return dayOf(this.question?.createdAt);
  }

  /** After an add that stays open only removal is offered. */
  get addedAndHeld(): boolean {
    return this.hasNote && this.deleteOnly;
  }

  get statusLocked(): boolean {
    return !this.showStatus || this.addedAndHeld;
  }

  get answerControl(): FormControl {
    return this.myForm.controls['answer'];
  }

  ngOnInit(): void {
    const question = this.question ?? {};
    const required = [Validators.required];
    if (this.mode === 'edit') {
      const record = this.answer ?? {};
      this.myForm = new FormGroup<Controls>({
        id: new FormControl(record.id),
        status: new FormControl(record.status, required),
        answer: new FormControl(record.answer, required),
        CourseQuestionId: new FormControl(record.CourseQuestionId),
        userFirstName: new FormControl(record.userFirstName),
        userId: new FormControl(record.userId),
        updatedAt: new FormControl(utcDay(new Date())),
        createdAt: new FormControl(record.createdAt),
        courseId: new FormControl(question.CourseId),
      });
      this.isEditable = sameId(this.auth.getId(), record.userId);
    } else {
      this.myForm = new FormGroup<Controls>({
        status: new FormControl<QaStatus>(0, required),
        answer: new FormControl('', required),
        questionId: new FormControl(question.id),
        courseId: new FormControl(question.CourseId),
      });
      this.isEditable = true;
    }
    this.syncLock();
  }

  add(): void {
    if (this.request.busy || !this.passesCheck()) {
      return;
    }
    const value = this.myForm.getRawValue();
    const body: NewAnswer = {
      questionId: this.question?.id as number,
      answer: value['answer'] as string,
      status: value['status'] as QaStatus,
      courseId: this.question?.CourseId as number,
    };
    this.request.send(
      () => this.qaService.addAnswer(body),
      (reply) => {
        if (isErrorReply(reply)) {
          this.hasNote = false;
          this.fail(reply);
          return;
        }
        this.result = 'ADDED';
        this.hasError = false;
        this.closedValue = 'created';
        this.answer = reply;
        if (this.deleteOnly) {
          this.mode = 'edit';
          this.hasNote = true;
          this.syncLock();
        } else {
          this.close();
        }
      },
    );
  }

  update(): void {
    if (this.request.busy || !this.passesCheck()) {
      return;
    }
    const value = this.myForm.getRawValue() as unknown as AnswerUpdate;
    this.request.send(
      () => this.qaService.updateAnswer(value.id, value),
      (reply) => {
        if (isErrorReply(reply)) {
          this.fail(reply);
          return;
        }
        this.result = 'UPDATED';
        this.hasError = false;
        this.closedValue = 'updated';
        this.answer = value as unknown as Partial<CourseAnswer>;
        this.close();
      },
    );
  }

  /** Asks first; on "YES" removes the answer the editor holds. */
  delete(): Promise<void> {
    return this.removal.run(async () => {
      if (this.request.busy) {
        return;
      }
      if (!(await confirmAlert(this.alertCtrl, this.translate, 'DELETE_ANSWER_CONFIRM_MSG'))) {
        return;
      }
      this.confirmed();
    });
  }

  confirmed(): void {
    const held = this.answer;
    if (!held || held.id === undefined) {
      return;
    }
    this.request.send(
      () => this.qaService.deleteAnswer(held.id as number),
      (reply) => {
        if (isErrorReply(reply)) {
          this.fail(reply);
          return;
        }
        this.result = 'REMOVED';
        this.hasError = false;
        this.closedValue = 'deleted';
        // The form's value: after an add it still holds the status chosen then.
        this.answer = this.myForm.getRawValue() as Partial<CourseAnswer>;
        this.close();
      },
    );
  }

  close(): void {
    const outcome: AnswerEditorResult = { result: this.closedValue, data: this.answer };
    void this.modalCtrl.dismiss(outcome);
  }

  private passesCheck(): boolean {
    const text = this.answerControl.value as string | null;
    if (text === null || text === undefined || text === '') {
      this.result = 'QA_FILL_ALL';
      this.hasError = true;
      return false;
    }
    return true;
  }

  private fail(reply: unknown): void {
    this.result = failureKey(reply);
    if (this.result === 'SYSTEM_ERROR') {
      console.error('QaAnswerComponent: save failed', reply);
    }
    this.hasError = true;
    this.syncLock();
  }

  /** The text is locked for another writer's answer and once an add is held for removal. */
  private syncLock(): void {
    const control = this.answerControl;
    if (!this.isEditable || this.addedAndHeld) {
      control.disable({ emitEvent: false });
    } else {
      control.enable({ emitEvent: false });
    }
  }
}
