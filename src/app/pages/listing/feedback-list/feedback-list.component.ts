import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@components/kit/modal-controller';

import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AdminService, FeedbackWrite } from '@services/admin/admin.service';
import { AuthService } from '@services/session/auth.service';
import { CourseSeasonPeriod, Feedback } from '@services/course/course.records';
import { isErrorReply } from '@services/transport/error-reply';

/** The longest note a reviewer may leave. */
export const FEEDBACK_MAX = 512;

/** Period statuses on which an administrator may still send a note or publish. */
const UNPUBLISHED = new Set(['pending', 'feedback']);

/** The reviewers' notes on one period; an administrator also sends one or publishes the period. */
@Component({
  selector: 'app-feedback-list',
  templateUrl: './feedback-list.component.html',
  standalone: false,
})
export class FeedbackListComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly formBuilder = inject(FormBuilder);
  private readonly auth = inject(AuthService);
  private readonly adminService = inject(AdminService);

  @Input() courseId = 0;
  /** The listing view's own period record: publishing here shows there at once. */
  @Input() period: Pick<CourseSeasonPeriod, 'id' | 'status'> = { id: 0, status: '' };
  /** The period's own list, so notes added here are on the period too. */
  @Input() feedbacks: Feedback[] = [];

  myForm!: FormGroup<{ feedback: FormControl<string> }>;
  validation_messages: ValidationMessages = {};

  /** A send waits for its reply before another goes. */
  protected readonly sending = new TapGuard();

  get showsForm(): boolean {
    return this.auth.isAdmin() && UNPUBLISHED.has(this.period?.status ?? '');
  }

  ngOnInit(): void {
    this.feedbacks ??= [];
    this.myForm = this.formBuilder.nonNullable.group({
      feedback: ['', [Validators.required, Validators.maxLength(FEEDBACK_MAX)]],
    });
    this.validation_messages = {
      feedback: [
        { type: 'required', message: 'FEEDBACK_REQUIRED' },
        { type: 'maxlength', message: 'FEEDBACK_MAX_LENGTH' },
      ],
    };
  }

  add(publish: boolean): void {
    if (this.myForm.invalid) {
      return;
    }
    const note: FeedbackWrite = {
      courseId: this.courseId,
      periodId: this.period.id,
      feedback: this.myForm.controls.feedback.value.trim(),
      userId: this.auth.getId() ?? '',
      userFirstName: this.auth.getName() ?? '',
      status: publish ? 'published' : 'feedback',
    };
    this.sending.send(
      () => this.adminService.addFeedback(note),
      (reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        this.feedbacks.unshift(reply);
        this.myForm.controls.feedback.setValue('');
        if (publish) {
          this.period.status = 'published';
        }
      },
    );
  }

  /** Reloads the notes into the same list, so the period keeps sharing it. */
  getFeedbackList(): void {
    this.adminService.getFeedbacks(this.period.id).subscribe((reply) => {
      if (!isErrorReply(reply)) {
        this.feedbacks.splice(0, this.feedbacks.length, ...reply);
      }
    });
  }

  close(result: string): void {
    void this.modalController.dismiss({ result });
  }

  /** The date of a time stamp, as stored. */
  dateOf(stamp: string | null | undefined): string {
    return String(stamp ?? '').substring(0, 10);
  }
}
