/*
 * Drives InboxPage as a plain class, without its template, against stubs that log what they are
 * asked. Each getGroups call gets its own Subject, so a test decides when and with what an answer
 * arrives. The cases cover the list chosen by the tutor flag, a failed reply, pictures kept over
 * refreshes and the reload after a thread closes.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';

import { InboxMessageOpener } from '../../../components/inbox-message/inbox-message.opener';
import { InboxMessageProps, InboxMessageResult } from '../../../components/inbox-message/inbox-message-props';
import { AuthService } from '../../../services/session/auth.service';
import { FileService } from '../../../services/file/file.service';
import { InboxGroup } from '../../../services/inbox/inbox.records';
import { InboxService } from '../../../services/inbox/inbox.service';
import { PageBack } from '../../../services/navigation/page-back.service';
import { BadgeStore } from '../../../state/badge.store';
import { InboxPage } from './inbox.page';

/**
 * Derives the other party from the id, so thread(4) is user 'u4' named 'N4'. Picture names start
 * empty, which means no download unless a test overrides them.
 */
const thread = (id: number, over: Partial<InboxGroup> = {}): InboxGroup => ({
  id,
  otherUserId: `u${id}`,
  otherName: `N${id}`,
  otherAvatarFile: '',
  myAvatarFile: '',
  courseId: 0,
  courseTitle: null,
  unreadCount: 0,
  createdAt: '2026-12-01T00:00:00Z',
  lastMessageDate: '2026-12-01T00:00:00Z',
  ...over,
});

function setUp(tutor: boolean, dismissWith?: InboxMessageResult) {
  // Filled in call order: replies[0] answers the first refresh and replies[1] the second.
  const replies: Subject<unknown>[] = [];
  // One log for both services, so a test can check the order of the calls as well as their
  // arguments.
  const asked: string[] = [];
  const opened: InboxMessageProps[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getId: () => 'u1', isTutor: () => tutor } },
      {
        provide: InboxService,
        useValue: {
          getGroups: (id: string, asTutor: boolean) => {
            asked.push(`groups ${id} ${asTutor}`);
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply;
          },
        },
      },
      { provide: BadgeStore, useValue: { reloadUnread: (id: string) => asked.push(`unread ${id}`) } },
      {
        provide: FileService,
        useValue: { downloadFile: (f: string) => of({ localPath: `blob:${f}`, type: 'image/png' }) },
      },
      {
        provide: InboxMessageOpener,
        useValue: { open: async (p: InboxMessageProps) => (opened.push(p), dismissWith) },
      },
      { provide: PageBack, useValue: { back: () => undefined } },
    ],
  });
  // The page calls inject() in its field initializers, so `new` works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new InboxPage());
  return { page, replies, asked, opened };
}

describe('InboxPage', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a refresh of a user whose tutor flag is %s shows list %i and reloads the unread count',
    (tutor, index) => {
      const { page, asked } = setUp(tutor);
      // Starts on the opposite list, so the check fails if refresh leaves the selection alone.
      page.groupSelected = 1 - index;
      page.refresh();
      expect(page.groupSelected).toBe(index);
      expect(asked).toEqual([`groups u1 ${tutor}`, 'unread u1']);
    },
  );

  it('ends the gesture on a failed reply too, keeping the lists shown before', () => {
    const { page, replies } = setUp(false);
    page.refresh();
    replies[0].next([[], [thread(1)]]);
    let ended = 0;
    page.refresh({ done: () => ended++ });
    // The error reply must still call done, yet leave the first reply in place: index 1 keeps
    // showing thread 1.
    replies[1].next({ error: 'EFFFF' });
    expect(ended).toBe(1);
    expect(page.shownList?.map((g) => g.id)).toEqual([1]);
  });

  it('keeps pictures across refreshes and hands them to the thread', async () => {
    const { page, replies, opened } = setUp(false, { toRefresh: false });
    page.refresh();
    replies[0].next([
      null,
      [thread(4, { otherAvatarFile: 'o.png', myAvatarFile: 'me.png', courseId: 3, courseTitle: 'T' })],
    ]);
    page.refresh();
    // The second reply names no thread at all, and 'o.png' must still resolve, because the picture
    // map is not emptied by a refresh.
    replies[1].next([null, []]);
    expect(page.getAvatarSrc('o.png')).toBe('blob:o.png');
    await page.gotoMessages(
      thread(4, { otherAvatarFile: 'o.png', myAvatarFile: 'me.png', courseId: 3, courseTitle: 'T' }),
    );
    expect(opened).toEqual([
      {
        to: 'u4',
        toName: 'N4',
        toAvatarSrc: 'blob:o.png',
        fromAvatarSrc: 'blob:me.png',
        courseId: 3,
        courseTitle: 'T',
        groupId: 4,
        from: 'u1',
      },
    ]);
  });

  // Only a result whose toRefresh is true reloads; undefined stands for a thread closed without a
  // result.
  it.each([
    [{ toRefresh: true }, ['groups u1 false', 'unread u1']],
    [{ toRefresh: false }, []],
    [undefined, []],
  ])('a thread closed with %j reloads %j', async (result, reloads) => {
    const { page, asked } = setUp(false, result);
    await page.gotoMessages(thread(2));
    expect(asked).toEqual(reloads);
  });
});
