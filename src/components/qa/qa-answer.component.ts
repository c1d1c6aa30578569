/*
 * Builds one of two forms on init, depending on the mode, and sends the answer through the base
 * class's `write`, which sets the result line and the closing outcome before the callbacks here
 * run. Those callbacks store the record first and then close, because closing hands back whatever
 * `answer` holds. An add with `deleteOnly` does not close: it turns the editor into a held state
 * in which the text is locked and the new record can be removed.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { AnswerUpdate, CourseAnswer, NewAnswer, QaStatus } from '../../services/qa/qa.records';
import { requiredText } from '../../services/rules/validators';
import { ValidationMessages } from '../validation-message/validation-message';
import { QaEditorBase } from './qa-editor.base';
import { QA_TEXT_MAX, dayOf, sameId, utcDay } from './qa-rules';

type Controls = Record<string, FormControl>;

/** Answers a question on a course, or edits, publishes or removes an answer. */
@Component({
  selector: 'app-qa-answer',
  templateUrl: './qa-answer.component.html',
  styleUrls: ['./qa-editor.scss'],
  standalone: false,
})
export class QaAnswerComponent extends QaEditorBase<CourseAnswer> implements OnInit {
  @Input() answer: Partial<CourseAnswer> | null = null;

  hasNote = false;
  myForm!: FormGroup<Controls>;
  readonly validation_messages: ValidationMessages = {
    answer: [
      { type: 'required', message: 'ANSWER_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
  };

  protected readonly editorName = 'QaAnswerComponent';
  protected readonly removalMessage = 'DELETE_ANSWER_CONFIRM_MSG';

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

  protected get textControl(): FormControl {
    return this.answerControl;
  }

  /** The text is locked for another writer's answer and once an add is held for removal. */
  protected get textLocked(): boolean {
    return !this.isEditable || this.addedAndHeld;
  }

  protected get record(): Partial<CourseAnswer> | null {
    return this.answer;
  }

  /**
   * The form is built here and not in the constructor, because it reads inputs that are set after
   * construction.
   */
  ngOnInit(): void {
    const question = this.question ?? {};
    const required = [Validators.required];
    // The service trims the answer: blanks only are no answer.
    const text = [requiredText, Validators.maxLength(QA_TEXT_MAX)];
    if (this.mode === 'edit') {
      const record = this.answer ?? {};
      this.myForm = new FormGroup<Controls>({
        id: new FormControl(record.id),
        status: new FormControl(record.status, required),
        answer: new FormControl(record.answer, text),
        CourseQuestionId: new FormControl(record.CourseQuestionId),
        userFirstName: new FormControl(record.userFirstName),
        userId: new FormControl(record.userId),
        updatedAt: new FormControl(utcDay(new Date())),
        createdAt: new FormControl(record.createdAt),
        courseId: new FormControl(question.CourseId),
      });
      // Someone else's answer keeps its text locked, while its status can still be changed when
      // `showStatus` is on.
      this.isEditable = sameId(this.auth.getId(), record.userId);
    } else {
      this.myForm = new FormGroup<Controls>({
        status: new FormControl<QaStatus>(0, required),
        answer: new FormControl('', text),
        questionId: new FormControl(question.id),
        courseId: new FormControl(question.CourseId),
      });
      this.isEditable = true;
    }
    // Comes last: the lock reads `isEditable` and disables a control of the form built above.
    this.syncLock();
  }

  add(): void {
    // Busy is tested first, so a tap during a write cannot replace the result line with a refusal.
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
    this.write(
      () => this.qaService.addAnswer(body),
      'ADDED',
      'created',
      (reply) => {
        // Stored before the branch, as both ways need it: `close` hands it back, and a later
        // removal takes its id from it.
        this.answer = reply;
        if (this.deleteOnly) {
          this.mode = 'edit';
          // Set before `syncLock`, which finds the text locked only once the add counts as held.
          // The form stays the one built for a new answer, without an id.
          this.hasNote = true;
          this.syncLock();
        } else {
          this.close();
        }
      },
      () => {
        // Runs before the base class syncs the lock, so after a failed add the text is open for
        // another try.
        this.hasNote = false;
      },
    );
  }

  update(): void {
    if (this.request.busy || !this.passesCheck()) {
      return;
    }
    // The raw value includes disabled controls, so a locked answer still travels with a changed
    // status.
    const value = this.myForm.getRawValue() as unknown as AnswerUpdate;
    this.write(
      () => this.qaService.updateAnswer(value.id, value),
      'UPDATED',
      'updated',
      () => {
        // What was sent is handed back, not the service's reply.
        this.answer = value as unknown as Partial<CourseAnswer>;
        this.close();
      },
    );
  }

  /**
   * Passes no failure callback: when the removal fails, `hasNote` and an earlier 'created' outcome
   * stay, and closing still reports the add.
   */
  confirmed(): void {
    const held = this.answer;
    // Without a stored id there is nothing to delete, as in a new answer not yet added.
    if (!held || held.id === undefined) {
      return;
    }
    this.write(
      () => this.qaService.deleteAnswer(held.id as number),
      'REMOVED',
      'deleted',
      () => {
        // The form's value: after an add it still holds the status chosen then.
        this.answer = this.myForm.getRawValue() as Partial<CourseAnswer>;
        this.close();
      },
    );
  }

  /**
   * A disabled control carries no errors, so a locked text passes both checks and does not block a
   * status change.
   */
  private passesCheck(): boolean {
    if (this.answerControl.hasError('required')) {
      this.answerControl.markAsTouched();
      this.result = 'QA_FILL_ALL';
      this.hasError = true;
      return false;
    }
    return !this.refusedAsTooLong();
  }
}
