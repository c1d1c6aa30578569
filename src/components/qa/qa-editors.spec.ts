/*
 * Drives both editors without their templates: each is made in an injection context, given its
 * inputs by assignment and initialised by hand. The fakes for the service, the modal and the alert
 * write into shared variables that are renewed before each test. A test sets the reply or the
 * alert's choice first, then calls the editor and reads the recorded calls and dismissals.
 * Immediate replies arrive synchronously, so an add or update is checked on the next line, while a
 * removal is awaited because its alert comes first.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../kit/alert-controller';
import { ModalController } from '../kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { QaService } from '../../services/qa/qa.service';
import { QaAnswerComponent } from './qa-answer.component';
import { QaQuestionComponent } from './qa-question.component';

/** Records each call; replies come from a subject the test completes, or at once. */
class FakeQa {
  calls: [string, ...unknown[]][] = [];
  /**
   * While this is null a call is answered at once with `instant`; a Subject keeps the write under
   * way until the test emits.
   */
  reply: Subject<unknown> | null = null;
  instant: unknown = { id: 1 };

  private answer(name: string, ...args: unknown[]): Observable<unknown> {
    // Recorded on the call itself, not on subscription, so an empty list proves that the editor
    // never reached the service.
    this.calls.push([name, ...args]);
    return this.reply ?? of(this.instant);
  }
  addQuestion = (q: unknown) => this.answer('addQuestion', q);
  updateQuestion = (id: unknown, q: unknown) => this.answer('updateQuestion', id, q);
  deleteQuestion = (id: unknown) => this.answer('deleteQuestion', id);
  addAnswer = (a: unknown) => this.answer('addAnswer', a);
  updateAnswer = (id: unknown, a: unknown) => this.answer('updateAnswer', id, a);
  deleteAnswer = (id: unknown) => this.answer('deleteAnswer', id);
}

let qa: FakeQa;
let dismissed: unknown[];
let alertChoice: 'confirm' | 'cancel';
let alertsShown: string[];

beforeEach(() => {
  qa = new FakeQa();
  dismissed = [];
  alertChoice = 'confirm';
  alertsShown = [];
  // The signed-in id is u1001, so records with that `userId` are the user's own. The translation
  // fake returns its key, which is why `alertsShown` holds keys and not texts.
  TestBed.configureTestingModule({
    providers: [
      { provide: QaService, useValue: qa },
      { provide: AuthService, useValue: { getId: () => 'u1001' } },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      {
        provide: ModalController,
        useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
      },
      {
        provide: AlertController,
        useValue: {
          create: (opts: { message: string }) => {
            alertsShown.push(opts.message);
            return Promise.resolve({
              present: () => Promise.resolve(),
              // The choice is read when the alert is dismissed, so a test has to set it before it
              // calls `delete`.
              onDidDismiss: () => Promise.resolve({ role: alertChoice }),
            });
          },
        },
      },
    ],
  });
});

function question(props: Partial<QaQuestionComponent>): QaQuestionComponent {
  // The editor's dependencies come from `inject()`, which throws outside an injection context.
  const editor = TestBed.runInInjectionContext(() => new QaQuestionComponent());
  // Inputs go in between construction and `ngOnInit`, as Angular does it; `props` comes last and
  // can override the default course.
  Object.assign(editor, { courseId: 7, ...props });
  editor.ngOnInit();
  return editor;
}

function answerEditor(props: Partial<QaAnswerComponent>): QaAnswerComponent {
  const editor = TestBed.runInInjectionContext(() => new QaAnswerComponent());
  Object.assign(editor, {
    question: { id: 5, CourseId: 7, question: 'q?', createdAt: '2021-05-01T00:00:00Z' },
    ...props,
  });
  editor.ngOnInit();
  return editor;
}

describe('the question editor', () => {
  it.each([
    ['Why', 'QA_QUESTION_MARK'],
    ['?', 'QA_POSTING_IN_FORM'],
    ['', 'QA_FILL_ALL'],
  ])('sends nothing for %j and shows %s', (text, key) => {
    const editor = question({ question: { question: text } });
    editor.add();
    expect(qa.calls).toEqual([]);
    expect([editor.result, editor.hasError]).toEqual([key, true]);
  });

  it('posts once for a double tap and closes with the created record', () => {
    // With no reply yet the first add stays under way, and the second one meets a busy guard.
    qa.reply = new Subject();
    const editor = question({ question: { question: 'Why?' } });
    editor.add();
    editor.add();
    expect(qa.calls).toEqual([['addQuestion', { status: 0, question: 'Why?', courseId: 7 }]]);
    // The id exists only in the reply, so finding it in the dismissal shows that the reply is
    // handed back and not the body sent.
    qa.reply.next({ id: 9, status: 0 });
    expect(dismissed).toEqual([{ result: 'created', data: { id: 9, status: 0 } }]);
  });

  it('with deleteOnly stays open after the add, locked, and removes what it added after YES', async () => {
    qa.instant = { id: 9, status: 0, question: 'Why?' };
    const editor = question({ question: { question: 'Why?' }, deleteOnly: true, showStatus: true });
    editor.add();
    expect([editor.mode, editor.result, editor.hasError, dismissed]).toEqual(['edit', 'ADDED', false, []]);
    expect([editor.questionControl.disabled, editor.statusLocked]).toEqual([true, true]);
    // This reply has no status or text, so the data expected at the end cannot come from it; it
    // has to be the record held since the add.
    qa.instant = { id: 9 };
    await editor.delete();
    expect(alertsShown).toEqual(['DELETE_QUESTION_CONFIRM_MSG']);
    expect(qa.calls.at(-1)).toEqual(['deleteQuestion', 9]);
    expect(dismissed).toEqual([{ result: 'deleted', data: { id: 9, status: 0, question: 'Why?' } }]);
  });

  it('sends nothing when the removal is declined', async () => {
    alertChoice = 'cancel';
    const editor = question({
      mode: 'edit',
      question: { id: 3, status: 0, question: 'Q?', userId: 'u1001' },
    });
    await editor.delete();
    expect([qa.calls, dismissed]).toEqual([[], []]);
  });

  it("locks another writer's text but sends the status chosen, stamped with the UTC date", () => {
    // 07:30 on 2 June at +08:00 is 23:30 on 1 June in UTC, so a stamp of 2021-06-01 tells the UTC
    // day from the local one. Only `Date` is faked; timers keep running as usual.
    vi.useFakeTimers({ now: new Date('2021-06-02T07:30:00+08:00'), toFake: ['Date'] });
    try {
      const stored = {
        id: 3,
        status: 0 as const,
        question: 'Q?',
        CourseId: 7,
        userId: 'u1005',
        userFirstName: 'E',
        createdAt: 'c',
      };
      // The writer is u1005 and the user u1001: the text is locked, the status is not.
      const editor = question({ mode: 'edit', showStatus: true, question: stored });
      expect([editor.isEditable, editor.questionControl.disabled, editor.statusLocked]).toEqual([
        false,
        true,
        false,
      ]);
      editor.my_form.controls['status'].setValue(1);
      editor.update();
      // The question is expected in the body although its control is disabled; a group's plain
      // `value` would leave it out.
      const body = { ...stored, status: 1, updatedAt: '2021-06-01' };
      expect(qa.calls).toEqual([['updateQuestion', 3, body]]);
      expect(dismissed).toEqual([{ result: 'updated', data: body }]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake date to later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    [{ error: 'E6002' }, 'E6002'],
    [{ error: 'Bad Gateway' }, 'SYSTEM_ERROR'],
  ])('shows a failed add (%j) as %s and stays open, unlocked', (reply, key) => {
    qa.instant = reply;
    // The text has to get past the editor's own checks, or the failing reply would never be
    // reached.
    const editor = question({ question: { question: '？' }, deleteOnly: true });
    editor.add();
    // An empty `closedValue` means that closing now reports no added record to the opener.
    expect([editor.result, editor.hasError, editor.closedValue, editor.mode]).toEqual([key, true, '', 'new']);
    expect(editor.questionControl.enabled).toBe(true);
    expect(dismissed).toEqual([]);
  });
});

describe('the answer editor', () => {
  it('refuses an empty answer and one of blanks, with its own message, and sends any other text', () => {
    const editor = answerEditor({});
    // Three spaces have a length but must count as missing, so both texts end in the same
    // `required` error.
    for (const text of ['', '   ']) {
      editor.answerControl.setValue(text);
      editor.add();
      expect([qa.calls, editor.result, editor.hasError]).toEqual([[], 'QA_FILL_ALL', true]);
      // The field's own line shows under it: the service would refuse with a broader one.
      expect([editor.answerControl.hasError('required'), editor.answerControl.touched]).toEqual([true, true]);
    }
    // The blanks around the text are sent as typed: the editor checks for an empty answer but does
    // not trim.
    editor.answerControl.setValue(' yes ');
    editor.add();
    expect(qa.calls).toEqual([['addAnswer', { questionId: 5, answer: ' yes ', status: 0, courseId: 7 }]]);
  });

  it('after an add held for removal hands back the status chosen at the add', async () => {
    qa.instant = { id: 40, status: 0 };
    const editor = answerEditor({ deleteOnly: true, showStatus: true });
    editor.answerControl.setValue('yes');
    editor.add();
    expect([editor.hasNote, editor.mode, editor.answerControl.disabled, editor.statusLocked]).toEqual([
      true,
      'edit',
      true,
      true,
    ]);
    await editor.delete();
    expect(qa.calls.at(-1)).toEqual(['deleteAnswer', 40]);
    // The record is the add form's raw value, with the disabled answer in it and no id; the id 40
    // used for the delete came from the add's reply.
    expect(dismissed).toEqual([
      { result: 'deleted', data: { status: 0, answer: 'yes', questionId: 5, courseId: 7 } },
    ]);
  });

  it('keeps the note and the editor open when the removal fails, and removes once for two taps', async () => {
    qa.instant = { id: 40, status: 0 };
    const editor = answerEditor({ deleteOnly: true });
    editor.answerControl.setValue('yes');
    editor.add();
    // Swapped in after the add, so that just the removal waits for its reply.
    qa.reply = new Subject();
    // Both promises settle while the delete is still unanswered, since `confirmed` starts the
    // write without waiting for it. The second call is dropped by the removal guard.
    await Promise.all([editor.delete(), editor.delete()]);
    expect(qa.calls.filter(([name]) => name === 'deleteAnswer')).toHaveLength(1);
    // The failed removal leaves the add in force: the outcome stays 'created', so closing later
    // still reports the new answer.
    qa.reply.next({ error: 'E6013' });
    expect([editor.result, editor.hasError, editor.hasNote, editor.closedValue]).toEqual([
      'E6013',
      true,
      true,
      'created',
    ]);
    expect(dismissed).toEqual([]);
  });
});

describe('a text longer than the service takes', () => {
  // 4096 UTF-16 units is the most the service keeps; an emoji counts two.
  const longest = '问'.repeat(4093) + '😀?';
  // The longest text is 4093 + 2 + 1 = 4096 units, and one more in front makes 4097. The question
  // mark stays at the end, so as a question it can be refused for its length alone.
  const tooLong = '问' + longest;

  type Case = [
    string,
    () => { send: () => void; control: () => { touched: boolean }; set: (t: string) => void },
  ];
  // Each row holds a function and not an editor, because the table is built while tests are
  // collected, before `beforeEach` has set up the providers.
  const editors: Case[] = [
    [
      'a new question',
      () => {
        const e = question({ question: { question: '' } });
        return {
          send: () => e.add(),
          control: () => e.questionControl,
          set: (t) => e.questionControl.setValue(t),
        };
      },
    ],
    [
      'an edited question',
      () => {
        // The record belongs to u1001, so its text stays enabled; a disabled control has no errors
        // and the length would go unnoticed.
        const e = question({
          mode: 'edit',
          question: { id: 3, question: 'Old?', userId: 'u1001', status: 0 },
        });
        return {
          send: () => e.update(),
          control: () => e.questionControl,
          set: (t) => e.questionControl.setValue(t),
        };
      },
    ],
    [
      'a new answer',
      () => {
        const e = answerEditor({});
        return {
          send: () => e.add(),
          control: () => e.answerControl,
          set: (t) => e.answerControl.setValue(t),
        };
      },
    ],
    [
      'an edited answer',
      () => {
        // Owned by the signed-in user for the same reason as the edited question: the length is
        // checked on an enabled text.
        const e = answerEditor({
          mode: 'edit',
          answer: { id: 4, answer: 'old', userId: 'u1001', status: 0 },
        });
        return {
          send: () => e.update(),
          control: () => e.answerControl,
          set: (t) => e.answerControl.setValue(t),
        };
      },
    ],
  ];

  it.each(editors)(
    'is refused in %s with the fill-all line and its message shown; the longest passes',
    (_, make) => {
      const editor = make();
      editor.set(tooLong);
      editor.send();
      expect(qa.calls).toEqual([]);
      expect(editor.control().touched).toBe(true);
      // The same editor is used again, which also shows that a refusal leaves it able to send.
      editor.set(longest);
      editor.send();
      expect(qa.calls).toHaveLength(1);
    },
  );

  it('shows the fill-all key and keeps the message of the length under the text', () => {
    // Validators run as the control is created, so a text that is too long from the start is
    // refused without any typing.
    const editor = question({ question: { question: tooLong } });
    editor.add();
    expect([editor.result, editor.hasError]).toEqual(['QA_FILL_ALL', true]);
    // The result line is the general one; the control keeps its own error, and the entry of the
    // same type in `validation_messages` supplies the specific text.
    expect(editor.questionControl.hasError('maxlength')).toBe(true);
    expect(editor.validation_messages['question']).toContainEqual({
      type: 'maxlength',
      message: 'DATA_MAX_LENGTH',
    });
  });
});
