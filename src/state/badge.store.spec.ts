import { TestBed } from '@angular/core/testing';

import { InboxService } from '../services/inbox/inbox.service';
import { QaService } from '../services/qa/qa.service';
import { BadgeCounts, BadgeStore } from './badge.store';
import { Replies } from './replies.testing';

describe('BadgeStore', () => {
  let replies: Replies;
  let store: BadgeStore;

  beforeEach(() => {
    replies = new Replies();
    TestBed.configureTestingModule({
      providers: [
        { provide: QaService, useValue: { getQaPendingCount: replies.stub('getQaPendingCount') } },
        { provide: InboxService, useValue: { getUnreadCount: replies.stub('getUnreadCount') } },
      ],
    });
    store = TestBed.inject(BadgeStore);
  });

  function given(counts: BadgeCounts): void {
    store.setPending(counts.pending);
    store.setUnread(counts.unread);
  }

  const reload =
    (which: 'reloadPending' | 'reloadUnread', call: string, reply: unknown) => (s: BadgeStore) => {
      s[which]('u7');
      replies.answer(call, reply);
    };

  it.each<[string, BadgeCounts, (s: BadgeStore) => void, BadgeCounts]>([
    ['one more pending', { pending: 1, unread: 2 }, (s) => s.incPending(), { pending: 2, unread: 2 }],
    ['one less pending', { pending: 1, unread: 2 }, (s) => s.decPending(), { pending: 0, unread: 2 }],
    [
      'one less pending never goes below none',
      { pending: 0, unread: 2 },
      (s) => s.decPending(),
      { pending: 0, unread: 2 },
    ],
    [
      'a count that is no whole number is refused',
      { pending: 3, unread: 2 },
      (s) => s.setPending(1.5),
      { pending: 3, unread: 2 },
    ],
    ['reset', { pending: 3, unread: 2 }, (s) => s.reset(), { pending: 0, unread: 0 }],
    [
      'reload pending: the first row total',
      { pending: 3, unread: 2 },
      reload('reloadPending', 'getQaPendingCount', [{ total: 4 }, { total: 9 }]),
      { pending: 4, unread: 2 },
    ],
    [
      'reload unread: a total sent as text',
      { pending: 3, unread: 2 },
      reload('reloadUnread', 'getUnreadCount', [{ total: '6' }]),
      { pending: 3, unread: 6 },
    ],
    ...(
      [
        ['a failure', { error: 'EFFFF' }],
        ['null', null],
        ['no rows', []],
        ['a row without a total', [{}]],
        ['a null row', [null]],
        ['a total that is no number', [{ total: 'many' }]],
      ] as [string, unknown][]
    ).map(
      ([label, reply]) =>
        [
          `reload after ${label} keeps the count`,
          { pending: 3, unread: 2 },
          reload('reloadUnread', 'getUnreadCount', reply),
          { pending: 3, unread: 2 },
        ] as [string, BadgeCounts, (s: BadgeStore) => void, BadgeCounts],
    ),
  ])('%s', (_label, before, operation, after) => {
    given(before);
    expect(store.counts).toEqual(before);
    operation(store);
    expect(store.counts).toEqual(after);
  });

  it('asks for the given user and publishes each change', () => {
    const seen: BadgeCounts[] = [];
    store.counts$.subscribe((c) => seen.push({ ...c }));
    store.reloadPending('u7');
    expect(replies.of('getQaPendingCount')[0].args).toEqual(['u7']);
    replies.answer('getQaPendingCount', [{ total: 5 }]);
    expect(seen).toEqual([
      { pending: 0, unread: 0 },
      { pending: 5, unread: 0 },
    ]);
  });

  it('hands out frozen counts', () => {
    const counts = store.counts as BadgeCounts;
    expect(() => (counts.pending = 9)).toThrow(TypeError);
    expect(store.counts.pending).toBe(0);
  });
});
