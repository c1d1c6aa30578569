import { Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { AuthService } from '../../services/session/auth.service';
import type { CourseAnswer, CourseQuestion, NewAnswer, QaStatus } from '../../services/qa/qa.records';
import { QaService } from '../../services/qa/qa.service';
import { requiredText } from '../../services/rules/validators';
import { ValidationMessages } from '../validation-message/validation-message';
import { QaEditorState } from './qa-editor';
import {
  AnswerUpdateBody,
  answerUpdateOf,
  QA_TEXT_MAX,
  dayOf,
  sameId,
  shortDescription,
  utcDay,
} from './qa-rules';

/** A new answer as the editor sends it: the client adds the writer. */
type AnswerDraft = Omit<NewAnswer, 'userId' | 'userFirstName'>;

interface AnswerControls {
  status: FormControl<QaStatus>;
  answer: FormControl<string>;
}

/** Answers a question on a course, or edits, publishes or removes an answer. */
@Component({
  selector: 'app-qa-answer',
  templateUrl: './qa-answer.component.html',
  styleUrls: ['./qa-editor.scss'],
  standalone: false,
})
export class QaAnswerComponent implements OnInit {
  private readonly qaService = inject(QaService);
  private readonly auth = inject(AuthService);

  /** The question answered. */
  @Input() question: Partial<CourseQuestion> | null = null;
  @Input() answer: Partial<CourseAnswer> | null = null;
  @Input() showStatus = false;
  @Input() deleteOnly = false;
  @Input() courseTitle = '';
  @Input() courseDesc = '';
  @Input() mode: 'new' | 'edit' = 'new';

  readonly state = new QaEditorState<CourseAnswer>({
    name: 'QaAnswerComponent',
    removalMessage: 'DELETE_ANSWER_CONFIRM_MSG',
    record: () => this.answer,
    text: () => this.answerControl,
    // The text is locked for another writer's answer and once an add is held for removal.
    locked: () => !this.isEditable || this.addedAndHeld,
  });
  hasNote = false;
  myForm!: FormGroup<AnswerControls>;
  readonly validation_messages: ValidationMessages = {
    answer: [
      { type: 'required', message: 'ANSWER_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
  };
  isEditable = true;
  /** The day an edit is stamped with: the day the editor opened. */
  private updatedAt = '';
  /** Opened on a stored answer, not turned into an edit by an add held for removal. */
  private editsStored = false;

  /** Set by the modal controller. */
  set modal(el: HTMLIonModalElement | undefined) {
    this.state.hold(el);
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

  get answerControl(): FormControl<string> {
    return this.myForm.controls.answer;
  }

  ngOnInit(): void {
    this.editsStored = this.mode === 'edit';
    const record = (this.editsStored ? this.answer : null) ?? {};
    this.myForm = new FormGroup<AnswerControls>({
      status: new FormControl(this.editsStored ? (record.status ?? 0) : 0, {
        nonNullable: true,
        validators: Validators.required,
      }),
      // The service trims the answer: blanks only are no answer.
      answer: new FormControl(record.answer ?? '', {
        nonNullable: true,
        validators: [requiredText, Validators.maxLength(QA_TEXT_MAX)],
      }),
    });
    if (this.editsStored) {
      this.updatedAt = utcDay(new Date());
      this.isEditable = sameId(this.auth.getId(), record.userId);
    } else {
      this.isEditable = true;
    }
    this.state.syncLock();
  }

  add(): void {
    if (this.state.request.busy || !this.passesCheck()) {
      return;
    }
    const body = this.newAnswer();
    if (!body) {
      this.state.fail(this.question);
      return;
    }
    this.state.write(
      () => this.qaService.addAnswer(body),
      'ADDED',
      'created',
      (reply) => {
        this.answer = reply;
        if (this.deleteOnly) {
          this.mode = 'edit';
          this.hasNote = true;
          this.state.syncLock();
        } else {
          this.close();
        }
      },
      () => {
        this.hasNote = false;
      },
    );
  }

  update(): void {
    if (this.state.request.busy || !this.passesCheck()) {
      return;
    }
    const value = this.storedUpdate();
    if (!value) {
      this.state.fail(this.answer);
      return;
    }
    this.state.write(
      () => this.qaService.updateAnswer(value.id, value),
      'UPDATED',
      'updated',
      () => {
        this.answer = value;
        this.close();
      },
    );
  }

  /** Asks first; on "YES" removes the answer. */
  delete(): Promise<void> {
    return this.state.remove(() => this.confirmed());
  }

  close(): void {
    this.state.close();
  }

  private confirmed(): void {
    const id = this.answer?.id;
    if (id === undefined) {
      return;
    }
    this.state.write(
      () => this.qaService.deleteAnswer(id),
      'REMOVED',
      'deleted',
      () => {
        // What the form holds: after an add it still holds the status chosen then.
        this.answer = this.editsStored ? this.storedUpdate() : this.newAnswer();
        this.close();
      },
    );
  }

  /** A new answer to the question, null when the question is not a stored one. */
  private newAnswer(): AnswerDraft | null {
    const { id: questionId, CourseId: courseId } = this.question ?? {};
    if (questionId === undefined || courseId === undefined) {
      return null;
    }
    const { status, answer } = this.myForm.getRawValue();
    return { status, answer, questionId, courseId };
  }

  private storedUpdate(): AnswerUpdateBody | null {
    return answerUpdateOf(this.answer, this.question, {
      ...this.myForm.getRawValue(),
      updatedAt: this.updatedAt,
    });
  }

  private passesCheck(): boolean {
    if (this.answerControl.hasError('required')) {
      this.answerControl.markAsTouched();
      this.state.refuse('QA_FILL_ALL');
      return false;
    }
    return !this.state.refusedAsTooLong();
  }
}
