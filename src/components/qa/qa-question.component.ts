import { Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { AuthService } from '../../services/session/auth.service';
import type { CourseQuestion, NewQuestion, QaStatus } from '../../services/qa/qa.records';
import { QaService } from '../../services/qa/qa.service';
import { ValidationMessages } from '../validation-message/validation-message';
import { QaEditorState } from './qa-editor';
import {
  QA_TEXT_MAX,
  questionRuleBroken,
  questionUpdateOf,
  sameId,
  shortDescription,
  utcDay,
} from './qa-rules';

interface QuestionControls {
  status: FormControl<QaStatus>;
  question: FormControl<string>;
}

/** Asks a question on a course, or edits, publishes or removes one. */
@Component({
  selector: 'app-qa-question',
  templateUrl: './qa-question.component.html',
  styleUrls: ['./qa-editor.scss'],
  standalone: false,
})
export class QaQuestionComponent implements OnInit {
  private readonly qaService = inject(QaService);
  private readonly auth = inject(AuthService);

  @Input() question: Partial<CourseQuestion> | null = null;
  @Input() courseId: number | null = null;
  @Input() showStatus = false;
  @Input() deleteOnly = false;
  @Input() courseTitle = '';
  @Input() courseDesc = '';
  @Input() mode: 'new' | 'edit' = 'new';

  readonly state = new QaEditorState<CourseQuestion>({
    name: 'QaQuestionComponent',
    removalMessage: 'DELETE_QUESTION_CONFIRM_MSG',
    record: () => this.question,
    text: () => this.questionControl,
    // The text is locked for another writer's question and once a success is on show.
    locked: () => !this.isEditable || this.succeeded,
  });
  my_form!: FormGroup<QuestionControls>;
  readonly validation_messages: ValidationMessages = {
    question: [
      { type: 'required', message: 'QUESTION_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
  };
  isEditable = true;
  /** The day an edit is stamped with: the day the editor opened. */
  private updatedAt = '';

  /** Set by the modal controller. */
  set modal(el: HTMLIonModalElement | undefined) {
    this.state.hold(el);
  }

  get shortDesc(): string {
    return shortDescription(this.courseDesc);
  }

  /** A successful result is on show: the record may only be removed or left. */
  get succeeded(): boolean {
    return !!this.state.result && !this.state.hasError;
  }

  get statusLocked(): boolean {
    return !this.showStatus || this.succeeded;
  }

  get questionControl(): FormControl<string> {
    return this.my_form.controls.question;
  }

  ngOnInit(): void {
    const record = this.question ?? {};
    const editing = this.mode === 'edit';
    this.my_form = new FormGroup<QuestionControls>({
      status: new FormControl(editing ? (record.status ?? 0) : 0, {
        nonNullable: true,
        validators: Validators.required,
      }),
      question: new FormControl(record.question ?? '', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(QA_TEXT_MAX)],
      }),
    });
    if (editing) {
      this.updatedAt = utcDay(new Date());
      this.isEditable = sameId(this.auth.getId(), record.userId);
    } else {
      this.isEditable = true;
    }
    this.state.syncLock();
  }

  add(): void {
    if (this.state.request.busy || !this.passesRules()) {
      return;
    }
    const courseId = this.courseId;
    if (courseId === null) {
      this.state.fail(this.question);
      return;
    }
    const body: NewQuestion = { ...this.my_form.getRawValue(), courseId };
    this.state.write(
      () => this.qaService.addQuestion(body),
      'ADDED',
      'created',
      (reply) => {
        this.question = reply;
        if (this.deleteOnly) {
          this.mode = 'edit';
          this.state.syncLock();
        } else {
          this.close();
        }
      },
    );
  }

  update(): void {
    if (this.state.request.busy || !this.passesRules()) {
      return;
    }
    const value = questionUpdateOf(this.question, {
      ...this.my_form.getRawValue(),
      updatedAt: this.updatedAt,
    });
    if (!value) {
      this.state.fail(this.question);
      return;
    }
    this.state.write(
      () => this.qaService.updateQuestion(value.id, value),
      'UPDATED',
      'updated',
      () => {
        this.question = value;
        this.close();
      },
    );
  }

  /** Asks first; on "YES" removes the question. */
  delete(): Promise<void> {
    return this.state.remove(() => this.confirmed());
  }

  close(): void {
    this.state.close();
  }

  private confirmed(): void {
    const id = this.question?.id;
    if (id === undefined) {
      return;
    }
    this.state.write(
      () => this.qaService.deleteQuestion(id),
      'REMOVED',
      'deleted',
      () => this.close(),
    );
  }

  private passesRules(): boolean {
    const broken = questionRuleBroken(this.questionControl.value);
    if (broken) {
      this.state.refuse(broken);
      this.state.syncLock();
      return false;
    }
    return !this.state.refusedAsTooLong();
  }
}
