/*
 * Drives the feedback list component without rendering its template: setUp builds it over stubbed
 * services, and the cases call its methods directly. Each stubbed request records its argument and
 * returns a fresh subject, so a reply arrives only when a case emits one, and the state before and
 * after it can be compared. The cases keep the same period object and notes array that they gave
 * the component, because its changes have to land in those very objects.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@components/kit/modal-controller';
import { Subject } from 'rxjs';

import { AdminService, FeedbackWrite } from '@services/admin/admin.service';
import { AuthService } from '@services/session/auth.service';
import { Feedback } from '@services/course/course.records';
import { ErrorReply } from '@services/transport/error-reply';
import { Overlays } from '../overlays.testing';
import { FeedbackListComponent } from './feedback-list.component';

/**
 * The note already on the period when a case starts. setUp wraps it in a new array each time, so
 * the component's unshift and splice change that array and leave this shared constant alone.
 */
const OLDER: Feedback = {
  courseId: 5,
  periodId: 1012,
  feedback: 'older',
  userId: 'u1004',
  userFirstName: 'Admin',
  status: 'feedback',
  updatedAt: '2024-03-01T00:00:00.000Z',
};

/**
 * With no options the user is an administrator and the period is 'pending', a pair for which the
 * form shows. The defaults use ??, so an explicit false or '' reaches the component as given.
 */
function setUp(options: { admin?: boolean; status?: string } = {}) {
  const sent: FeedbackWrite[] = [];
  const replies: Subject<Feedback | ErrorReply>[] = [];
  const asked: number[] = [];
  const lists: Subject<Feedback[] | ErrorReply>[] = [];
  const modals = new Overlays();
  TestBed.configureTestingModule({
    imports: [ReactiveFormsModule],
    providers: [
      {
        provide: AdminService,
        useValue: {
          getFeedbacks: (periodId: number) => {
            asked.push(periodId);
            const reply = new Subject<Feedback[] | ErrorReply>();
            lists.push(reply);
            return reply;
          },
          addFeedback: (note: FeedbackWrite) => {
            sent.push(note);
            const reply = new Subject<Feedback | ErrorReply>();
            replies.push(reply);
            return reply;
          },
        },
      },
      {
        provide: AuthService,
        useValue: { isAdmin: () => options.admin ?? true, getId: () => 'u1004', getName: () => 'Admin' },
      },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The component's fields call inject(), which throws outside an injection context. No fixture is
  // created, so Angular sets no inputs and runs no lifecycle hook; the lines below do both by
  // hand.
  const list = TestBed.runInInjectionContext(() => new FeedbackListComponent());
  const period = { id: 1012, status: options.status ?? 'pending' };
  const feedbacks = [OLDER];
  list.courseId = 5;
  list.period = period;
  list.feedbacks = feedbacks;
  // Builds myForm, so it has to run before type or add touches the form.
  list.ngOnInit();
  const type = (text: string) => {
    list.myForm.controls.feedback.setValue(text);
    // setValue from code does not mark a control dirty as typing does, and a later check needs the
    // flag to be set before the send.
    list.myForm.controls.feedback.markAsDirty();
  };
  // Replies to the latest send, emitting once and then completing as an HTTP request does. It
  // needs an earlier add that went through, or there is no subject to emit on.
  const answer = (reply: Feedback | ErrorReply) => {
    replies[replies.length - 1].next(reply);
    replies[replies.length - 1].complete();
  };
  return { list, period, feedbacks, sent, type, answer, modals, asked, lists };
}

describe('FeedbackListComponent', () => {
  // Both conditions must hold: an administrator, and a status of 'pending' or 'feedback'. An empty
  // status is not in that set, so it hides the form as 'published' does.
  it.each<[boolean, string, boolean]>([
    [true, 'pending', true],
    [true, 'feedback', true],
    [true, 'published', false],
    [true, '', false],
    [false, 'pending', false],
    [false, 'feedback', false],
  ])('isAdmin %s, a period "%s": the form shows: %s', (admin, status, shown) => {
    expect(setUp({ admin, status }).list.showsForm).toBe(shown);
  });

  // A null expectation means nothing is sent, while '' means a note goes out with empty text.
  // Validation sees the untrimmed text: 512 characters pass and 513 fail, and three blanks satisfy
  // the required rule before trim() reduces them to ''.
  it.each<[string, string, string | null]>([
    ['nothing', '', null],
    ['513 characters', 'x'.repeat(513), null],
    ['512 characters', 'x'.repeat(512), 'x'.repeat(512)],
    ['text with blanks around it', '  note \n', 'note'],
    ['blanks only, which pass the form', '   ', ''],
  ])('%s: sends %j', (_case, text, expected) => {
    const { list, sent, type } = setUp();
    type(text);
    list.add(false);
    expect(sent.map((n) => n.feedback)).toEqual(expected === null ? [] : [expected]);
  });

  // The last column is the period's status after the reply, not the status sent with the note.
  it.each<[string, boolean, string]>([
    ['a note alone leaves the period pending', false, 'pending'],
    ['publishing marks the period published at once', true, 'published'],
  ])('%s', (_case, publish, status) => {
    const { list, period, feedbacks, sent, type, answer } = setUp();
    type('  note  ');
    list.add(publish);
    // The note carries its own status: a plain note goes out as 'feedback' while the period itself
    // stays 'pending'.
    expect(sent).toEqual([
      {
        courseId: 5,
        periodId: 1012,
        feedback: 'note',
        userId: 'u1004',
        userFirstName: 'Admin',
        status: publish ? 'published' : 'feedback',
      },
    ]);
    // The reply has an updatedAt that the sent note lacks, so finding this record in the list
    // shows that the component inserts the reply and not its own copy.
    const saved = {
      ...OLDER,
      feedback: 'note',
      status: sent[0].status,
      updatedAt: '2024-03-05T09:00:00.000Z',
    };
    answer(saved);
    // The period's own list, newest first; the box is emptied and asks for text again.
    expect(list.feedbacks).toBe(feedbacks);
    expect(feedbacks).toEqual([saved, OLDER]);
    expect(list.myForm.controls.feedback.value).toBe('');
    // Setting '' runs the validators again, so the required error returns. The control is not
    // reset, which is why the dirty flag survives.
    expect(list.myForm.controls.feedback.hasError('required')).toBe(true);
    expect(list.myForm.controls.feedback.dirty).toBe(true);
    expect(period.status).toBe(status);
    expect(list.showsForm).toBe(!publish);
  });

  it('a refused send changes nothing', () => {
    const { list, period, feedbacks, type, answer } = setUp();
    type('note');
    list.add(true);
    // An error reply comes as an ordinary emission, not through the subject's error channel, so
    // add has to recognize it before touching the notes, the box or the period.
    answer({ error: 'E2002' });
    expect(feedbacks).toEqual([OLDER]);
    expect(list.myForm.controls.feedback.value).toBe('note');
    expect(period.status).toBe('pending');
  });

  it('a second tap while the reply is awaited sends nothing; after it the next send goes', () => {
    const { list, sent, type, answer } = setUp();
    type('note');
    list.add(false);
    // This tap is dropped, not held back for later: the statuses at the end are those of the first
    // and third calls only.
    list.add(true);
    expect(sent).toHaveLength(1);
    answer({ error: 'E7005' });
    // The refused send left 'note' in the box, so the form is still valid for this call.
    list.add(true);
    expect(sent.map((n) => n.status)).toEqual(['feedback', 'published']);
  });

  it('a period without a list shows an empty one, and closing hands back "cancel"', () => {
    const { list, modals } = setUp();
    // The cast imitates a parent binding that has no list. Running ngOnInit again lets its ??= put
    // an empty array in place.
    list.feedbacks = undefined as unknown as Feedback[];
    list.ngOnInit();
    expect(list.feedbacks).toEqual([]);
    list.close('cancel');
    expect(modals.dismissed).toEqual([{ result: 'cancel' }]);
  });

  it.each<[string, Feedback[] | ErrorReply, Feedback[]]>([
    [
      "a reloaded list replaces the notes in the period's own list",
      [{ ...OLDER, feedback: 'newer' }],
      [{ ...OLDER, feedback: 'newer' }],
    ],
    ['a failed reload leaves them', { error: 'E7003' }, [OLDER]],
  ])('%s', (_case, reply, expected) => {
    const { list, feedbacks, asked, lists } = setUp();
    list.getFeedbackList();
    // Exactly one request also shows that the ngOnInit call in setUp loaded nothing by itself.
    expect(asked).toEqual([1012]);
    lists[0].next(reply);
    // The reload swaps the contents inside the same array; assigning a new one would cut the link
    // with the period's list.
    expect(list.feedbacks).toBe(feedbacks);
    expect(feedbacks).toEqual(expected);
  });
});
