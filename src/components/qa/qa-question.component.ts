import { Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '../../services/auth.service';
import { isErrorReply } from '../../services/error-reply';
import type { CourseQuestion, QaStatus, QuestionUpdate } from '../../services/qa/qa.records';
import { QaService } from '../../services/qa/qa.service';
import { TapGuard } from '../tap-guard';
import { ValidationMessages } from '../validation-message/validation-message';
import { confirmAlert } from '../confirm-alert';
import {
  EditorOutcome,
  failureKey,
  QuestionEditorResult,
  questionRuleBroken,
  sameId,
  shortDescription,
  utcDay,
} from './qa-rules';

type Controls = Record<string, FormControl>;

/** Asks a question on a course, or edits, publishes or removes one. */
@Component({
  selector: 'app-qa-question',
  templateUrl: './qa-question.component.html',
  styleUrls: ['./qa-editor.scss'],
  standalone: false,
})
export class QaQuestionComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly qaService = inject(QaService);
  private readonly auth = inject(AuthService);

  @Input() question: Partial<CourseQuestion> | null = null;
  @Input() showStatus = false;
  @Input() deleteOnly = false;
  @Input() courseTitle = '';
  @Input() courseDesc = '';
  @Input() courseId: number | null = null;
  @Input() mode: 'new' | 'edit' = 'new';

  result: string | null = null;
  hasError = false;
  closedValue: EditorOutcome = '';
  isEditable = true;
  my_form!: FormGroup<Controls>;
  readonly validation_messages: ValidationMessages = {
    question: [{ type: 'required', message: 'QUESTION_REQUIRED' }],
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

  /** A successful result is on show: the record may only be removed or left. */
  get succeeded(): boolean {
    return !!this.result && !this.hasError;
  }

  get statusLocked(): boolean {
    return !this.showStatus || this.succeeded;
  }

  get questionControl(): FormControl {
    return this.my_form.controls['question'];
  }

  ngOnInit(): void {
    const record = this.question ?? {};
    const required = [Validators.required];
    if (this.mode === 'edit') {
      this.my_form = new FormGroup<Controls>({
        id: new FormControl(record.id),
        status: new FormControl(record.status, required),
        question: new FormControl(record.question, required),
        CourseId: new FormControl(record.CourseId),
        userFirstName: new FormControl(record.userFirstName),
        userId: new FormControl(record.userId),
        updatedAt: new FormControl(utcDay(new Date())),
        createdAt: new FormControl(record.createdAt),
      });
      this.isEditable = sameId(this.auth.getId(), record.userId);
    } else {
      this.my_form = new FormGroup<Controls>({
        status: new FormControl<QaStatus>(0, required),
        question: new FormControl(record.question ?? '', required),
        courseId: new FormControl(this.courseId),
      });
      this.isEditable = true;
    }
    this.syncLock();
  }

  add(): void {
    if (this.request.busy || !this.passesRules()) {
      return;
    }
    const body = this.my_form.getRawValue() as { status: QaStatus; question: string; courseId: number };
    this.request.send(
      () => this.qaService.addQuestion(body),
      (reply) => {
        if (isErrorReply(reply)) {
          this.fail(reply);
          return;
        }
        this.result = 'ADDED';
        this.hasError = false;
        this.closedValue = 'created';
        this.question = reply;
        if (this.deleteOnly) {
          this.mode = 'edit';
          this.syncLock();
        } else {
          this.close();
        }
      },
    );
  }

  update(): void {
    if (this.request.busy || !this.passesRules()) {
      return;
    }
    const value = this.my_form.getRawValue() as unknown as QuestionUpdate;
    this.request.send(
      () => this.qaService.updateQuestion(value.id, value),
      (reply) => {
        if (isErrorReply(reply)) {
          this.fail(reply);
          return;
        }
        this.result = 'UPDATED';
        this.hasError = false;
        this.closedValue = 'updated';
        this.question = value;
        this.close();
      },
    );
  }

  /** Asks first; on "YES" removes the question the editor holds. */
  delete(): Promise<void> {
    return this.removal.run(async () => {
      if (this.request.busy) {
        return;
      }
      if (!(await confirmAlert(this.alertCtrl, this.translate, 'DELETE_QUESTION_CONFIRM_MSG'))) {
        return;
      }
      this.confirmed();
    });
  }

  confirmed(): void {
    const held = this.question;
    if (!held || held.id === undefined) {
      return;
    }
    this.request.send(
      () => this.qaService.deleteQuestion(held.id as number),
      (reply) => {
        if (isErrorReply(reply)) {
          this.fail(reply);
          return;
        }
        this.result = 'REMOVED';
        this.hasError = false;
        this.closedValue = 'deleted';
        this.close();
      },
    );
  }

  close(): void {
    const outcome: QuestionEditorResult = { result: this.closedValue, data: this.question };
    void this.modalCtrl.dismiss(outcome);
  }

  private passesRules(): boolean {
    const broken = questionRuleBroken(this.questionControl.value as string | null);
    if (broken) {
      this.result = broken;
      this.hasError = true;
      this.syncLock();
      return false;
    }
    return true;
  }

  private fail(reply: unknown): void {
    this.result = failureKey(reply);
    if (this.result === 'SYSTEM_ERROR') {
      console.error('QaQuestionComponent: save failed', reply);
    }
    this.hasError = true;
    this.syncLock();
  }

  /** The text is locked for another writer's question and once a success is on show. */
  private syncLock(): void {
    const control = this.questionControl;
    if (!this.isEditable || this.succeeded) {
      control.disable({ emitEvent: false });
    } else {
      control.enable({ emitEvent: false });
    }
  }
}
