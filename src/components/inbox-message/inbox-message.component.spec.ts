/*
 * Exercises the inbox conversation component as a plain object, with its services replaced by
 * stubs and no template rendered. `setUp` builds it, assigns the inputs, runs `ngOnInit` and
 * returns it with logs of service calls, posts, announcements and dismissals. A positive `groupId`
 * loads that thread; otherwise the course lookup runs and may turn the contact form into a thread.
 * The tests then follow marking as read, sending and closing, mostly by comparing those logs.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../kit/alert-controller';
import { ModalController } from '../kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { FileService } from '../../services/file/file.service';
import { InboxMessage } from '../../services/inbox/inbox.records';
import { InboxService } from '../../services/inbox/inbox.service';
import { MessageService } from '../../services/status/message.service';
import { InboxMessageComponent } from './inbox-message.component';
import { InboxMessageProps } from './inbox-message-props';

const FAILED = { error: 'EA001' };
/**
 * Status 0 counts as unread. The cast lets a test pass a numeric sender where the record type has
 * text.
 */
const msg = (id: number, sender: string | number, status: number): InboxMessage => ({
  id,
  message: `m${id}`,
  sender: sender as string,
  status,
  createdAt: '2026-12-01T10:00:00.000Z',
});

/**
 * Whatever a test leaves out is answered with `FAILED`, and an alert is answered with `cancel`, so
 * a test names only the replies it depends on.
 */
interface Replies {
  byCourse?: Observable<unknown>;
  byGroup?: Observable<unknown>;
  send?: Observable<unknown>;
  contact?: Observable<unknown>;
  download?: (file: string) => Observable<unknown>;
  alertRole?: string;
}

/**
 * Replies made with `of` arrive synchronously, so the initial load has already settled when this
 * returns. Only a test that passes a `Subject` has to deliver its reply itself.
 */
function setUp(props: Partial<InboxMessageProps>, replies: Replies = {}) {
  const calls: string[] = [];
  // Gets one entry per dismissal, even when the result is undefined. The stub answers true because
  // `push` returns the new length, which is above zero, so the component takes the modal as gone.
  const dismissed: unknown[] = [];
  const announced: string[] = [];
  const posts: unknown[] = [];
  let alerts = 0;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: InboxService,
        useValue: {
          // The comma expression logs the call first and then yields the reply. Logging happens on
          // the call itself, not on subscription.
          getMessagesByCourseId: (c: number, f: string, t: string) => (
            calls.push(`byCourse ${c} ${f} ${t}`),
            replies.byCourse ?? of(FAILED)
          ),
          getMessagesByGroupId: (g: number) => (calls.push(`byGroup ${g}`), replies.byGroup ?? of(FAILED)),
          markReadByGroupId: (g: number) => (calls.push(`markRead ${g}`), of({})),
          sendMessage: (p: unknown) => (posts.push(p), calls.push('send'), replies.send ?? of(FAILED)),
          contactTutor: (p: unknown) => (posts.push(p), calls.push('contact'), replies.contact ?? of(FAILED)),
        },
      },
      {
        provide: FileService,
        useValue: {
          downloadFile: (f: string) => (calls.push(`download ${f}`), replies.download?.(f) ?? of(FAILED)),
        },
      },
      { provide: AuthService, useValue: { getName: () => '小明', getId: () => 'u1001' } },
      { provide: MessageService, useValue: { announce: (k: string) => announced.push(k) } },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      {
        provide: AlertController,
        useValue: {
          create: async () => {
            alerts++;
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({ role: replies.alertRole ?? 'cancel' }),
            };
          },
        },
      },
      {
        provide: ModalController,
        useValue: { dismiss: (d: unknown) => Promise.resolve(dismissed.push(d) > 0) },
      },
    ],
  });
  // The component needs an injection context for its `inject` calls. No host element is provided
  // here, so the optional one is null and scrolling to the newest message is skipped.
  const c = TestBed.runInInjectionContext(() => new InboxMessageComponent());
  // Without overrides this is a first contact: `groupId` 0 sends `ngOnInit` to the course lookup.
  // The inputs must be set before that call, which reads them.
  Object.assign(c, { to: 'u1002', courseId: 0, groupId: 0, from: 'u1001', ...props });
  c.ngOnInit();
  // The alert count is returned as a function because a plain number would be fixed at its value
  // here, before any alert opens.
  return { c, calls, dismissed, announced, posts, alerts: () => alerts };
}

describe('InboxMessageComponent', () => {
  // The message has status 0, yet no mark-read follows: only the load by group id asks for one,
  // not the course lookup.
  it('turns into the thread face when the course lookup finds a thread, with no mark-read', () => {
    const { c, calls } = setUp(
      { courseId: 7, courseTitle: 'Piano' },
      {
        byCourse: of([
          { id: 9, otherName: 'Studio', otherAvatarFile: 'o.png', myAvatarFile: 'm.png' },
          { InboxMessages: [msg(1, 'u1002', 0)] },
        ]),
        download: (f) => of({ localPath: `blob:${f}`, type: 'image/png' }),
      },
    );
    expect(c.groupId).toBe(9);
    expect(c.toName).toBe('Studio');
    expect(c.messages.map((m) => m.id)).toEqual([1]);
    expect(c.fromAvatarSrc).toBe('blob:m.png');
    expect(c.toAvatarSrc).toBe('blob:o.png');
    // The exact list also fixes the order, own picture before the other party's.
    expect(calls).toEqual(['byCourse 7 u1001 u1002', 'download m.png', 'download o.png']);
    expect(c.parentRefresh).toBe(false);
  });

  // The head carries no `id` and the body no `InboxMessages`, so the component keeps `groupId` 0
  // and reads `avatarFile` from the body. The empty file name of the other party starts no
  // download, which leaves one in the log.
  it('stays a contact form when there is no thread, taking its own picture from the body', () => {
    const { c, calls } = setUp(
      {},
      { byCourse: of([{ otherName: 'Studio', otherAvatarFile: '' }, { avatarFile: 'me.png' }]) },
    );
    expect(c.groupId).toBe(0);
    expect(c.toName).toBe('Studio');
    expect(calls).toEqual(['byCourse 0 u1001 u1002', 'download me.png']);
    // The failed download leaves the default avatar.
    expect(c.fromAvatarSrc).toBeNull();
  });

  it("keeps the opener's values when the lookup fails", () => {
    const { c, calls } = setUp({ toName: 'Given' });
    expect(c.toName).toBe('Given');
    expect(calls).toEqual(['byCourse 0 u1001 u1002']);
  });

  // One unread message is enough and more add nothing: three of them still give a single `markRead
  // 5`. Who wrote it does not matter, so an own unread message counts too.
  it.each([
    ['no unread message', [msg(1, 'u1002', 1), msg(2, 'u1001', 1)], []],
    [
      'three unread messages',
      [msg(1, 'u1002', 1), msg(2, 'u1002', 0), msg(3, 'u1002', 0), msg(4, 'u1002', 0)],
      ['markRead 5'],
    ],
    ['an own unread message', [msg(1, 'u1001', 0)], ['markRead 5']],
  ])('a thread with %s asks for the marks it needs', (_l, messages, marks) => {
    const { c, calls } = setUp({ groupId: 5 }, { byGroup: of({ InboxMessages: messages }) });
    expect(calls).toEqual(['byGroup 5', ...marks]);
    expect(c.parentRefresh).toBe(marks.length > 0);
    // The marks shown stay as loaded.
    expect(c.messages.map((m) => m.status)).toEqual(messages.map((m) => m.status));
  });

  it('a failed thread load sends no mark-read', () => {
    const { calls } = setUp({ groupId: 5 });
    expect(calls).toEqual(['byGroup 5']);
  });

  // The other party stays `u1002` from the defaults. `from` is compared first, then `to`, and a
  // sender matching neither gives null.
  it.each<[string, string | number, string, 'own' | 'other' | null]>([
    ['a text id', 'u1001', 'u1001', 'own'],
    ['a number for the same id in text', 7, '7', 'own'],
    ['the other party', 'u1002', 'u1001', 'other'],
    ['neither party', 'u9', 'u1001', null],
  ])('tells whose a message is: %s', (_l, sender, from, side) => {
    const { c } = setUp({ groupId: 5, from });
    expect(c.side(msg(1, sender, 1), c.from, c.to)).toBe(side);
  });

  it('a send in a thread appends the reply and empties the box; a failure keeps the text', () => {
    // A `Subject` holds the reply back, so the test can look at the component while the send is
    // still under way.
    const reply = new Subject<unknown>();
    const { c, posts } = setUp(
      { groupId: 5, courseId: 7, courseTitle: 'Piano' },
      { byGroup: of({ InboxMessages: [] }), send: reply },
    );
    c.myForm.controls.message.setValue('hi');
    c.sendMessage();
    // This second send falls within the first one's wait and must be dropped, which is why `posts`
    // holds a single entry.
    c.sendMessage();
    expect(posts).toEqual([
      { message: 'hi', courseId: 7, courseTitle: 'Piano', groupId: 5, to: 'u1002', userId: 'u1001' },
    ]);
    // The text is still valid here, so only the busy guard can make this false.
    expect(c.canSend).toBe(false);
    // The subject emits without completing, so the first reply alone has to free the guard.
    reply.next(FAILED);
    expect(c.myForm.controls.message.value).toBe('hi');
    expect(c.messages).toEqual([]);
    expect(c.canSend).toBe(true);
  });

  it('a first contact announces MESSAGE_SENT and closes without a record; a failure stays', () => {
    const first = setUp({ courseId: 0, courseTitle: null }, { contact: of({ ok: true }) });
    // A single blank passes the form's checks and is posted untrimmed.
    first.c.myForm.controls.message.setValue(' ');
    first.c.sendMessage();
    expect(first.posts).toEqual([
      { message: ' ', courseTitle: null, courseId: 0, userId: 'u1001', to: 'u1002' },
    ]);
    expect(first.announced).toEqual(['MESSAGE_SENT']);
    // One undefined entry means a dismissal without a result; an empty list would mean the modal
    // was never dismissed.
    expect(first.dismissed).toEqual([undefined]);
    // The test module cannot be configured again once it has been used, so the second `setUp`
    // within this test needs a reset first.
    TestBed.resetTestingModule();
    const failed = setUp({});
    failed.c.myForm.controls.message.setValue('x');
    failed.c.sendMessage();
    expect(failed.announced).toEqual([]);
    expect(failed.dismissed).toEqual([]);
    expect(failed.c.myForm.controls.message.value).toBe('x');
  });

  // Form validity decides whether the question is asked. An empty box and 2049 characters are both
  // invalid and close at once; two blanks and exactly 2048 characters are valid, so one alert
  // opens and its answer decides.
  it.each([
    ['an empty box', '', undefined, 0, [{ toRefresh: false }]],
    ['a box over the limit', 'x'.repeat(2049), undefined, 0, [{ toRefresh: false }]],
    ['blanks, answered NO', '  ', 'cancel', 1, []],
    ['a text, answered YES', 'x'.repeat(2048), 'confirm', 1, [{ toRefresh: false }]],
  ])('closing with %s', async (_l, text, alertRole, alertCount, dismissed) => {
    const t = setUp({}, { alertRole });
    t.c.myForm.controls.message.setValue(text);
    await t.c.close();
    expect(t.alerts()).toBe(alertCount);
    expect(t.dismissed).toEqual(dismissed);
  });

  // The unread message sets `parentRefresh` during the load. The box is empty, so closing asks
  // nothing and hands the flag straight back.
  it('hands back toRefresh once a mark-read was sent', async () => {
    const { c, dismissed } = setUp({ groupId: 5 }, { byGroup: of({ InboxMessages: [msg(1, 'u1002', 0)] }) });
    await c.close();
    expect(dismissed).toEqual([{ toRefresh: true }]);
  });
});
