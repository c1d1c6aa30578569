import { Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { CourseQuestion, QaStatus, QuestionUpdate } from '../../services/qa/qa.records';
import { ValidationMessages } from '../validation-message/validation-message';
import { QaEditorBase } from './qa-editor.base';
import { QA_TEXT_MAX, questionRuleBroken, sameId, utcDay } from './qa-rules';

type Controls = Record<string, FormControl>;

/** Asks a question on a course, or edits, publishes or removes one. */
@Component({
  selector: 'app-qa-question',
  templateUrl: './qa-question.component.html',
  styleUrls: ['./qa-editor.scss'],
  standalone: false,
})
export class QaQuestionComponent extends QaEditorBase<CourseQuestion> implements OnInit {
  @Input() courseId: number | null = null;

  my_form!: FormGroup<Controls>;
  readonly validation_messages: ValidationMessages = {
    question: [
      { type: 'required', message: 'QUESTION_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
  };

  protected readonly editorName = 'QaQuestionComponent';
  protected readonly removalMessage = 'DELETE_QUESTION_CONFIRM_MSG';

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

  protected get textControl(): FormControl {
    return this.questionControl;
  }

  /** The text is locked for another writer's question and once a success is on show. */
  protected get textLocked(): boolean {
    return !this.isEditable || this.succeeded;
  }

  protected get record(): Partial<CourseQuestion> | null {
    return this.question;
  }

  ngOnInit(): void {
    const record = this.question ?? {};
    const required = [Validators.required];
    const text = [Validators.required, Validators.maxLength(QA_TEXT_MAX)];
    if (this.mode === 'edit') {
      this.my_form = new FormGroup<Controls>({
        id: new FormControl(record.id),
        status: new FormControl(record.status, required),
        question: new FormControl(record.question, text),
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
        question: new FormControl(record.question ?? '', text),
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
    this.write(
      () => this.qaService.addQuestion(body),
      'ADDED',
      'created',
      (reply) => {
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
    this.write(
      () => this.qaService.updateQuestion(value.id, value),
      'UPDATED',
      'updated',
      () => {
        this.question = value;
        this.close();
      },
    );
  }

  confirmed(): void {
    const held = this.question;
    if (!held || held.id === undefined) {
      return;
    }
    this.write(
      () => this.qaService.deleteQuestion(held.id as number),
      'REMOVED',
      'deleted',
      () => this.close(),
    );
  }

  private passesRules(): boolean {
    const broken = questionRuleBroken(this.questionControl.value as string | null);
    if (broken) {
      this.result = broken;
      this.hasError = true;
      this.syncLock();
      return false;
    }
    return !this.refusedAsTooLong();
  }
}
