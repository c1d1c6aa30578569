/*
 * Checks the inbox list's two pure helpers, the date text and the choice of pictures to fetch, as
 * tables of input and expected output.
 */
import { InboxGroup } from '../../../services/inbox/inbox.records';
import { picturesToFetch, threadDates } from './inbox-rows';

/**
 * Escaped because a no-break space looks like a plain one in source, while toBe tells them apart.
 */
const NBSP = '\u00a0';

describe('threadDates', () => {
  it.each([
    ['the same day', '2026-12-01T01:00:00Z', '2026-12-01T23:00:00Z', '2026-12-01 '],
    ['two days', '2026-12-01T01:00:00Z', '2026-12-03T00:00:00Z', `2026-12-01  ${NBSP}-${NBSP}2026-12-03`],
    // Cut from the text as sent: no zone turns the 1st into the 2nd.
    ['a late hour', '2026-12-01T23:30:00Z', '2026-12-01T23:59:00Z', '2026-12-01 '],
  ])('%s', (_l, createdAt, lastMessageDate, shown) => {
    expect(threadDates({ createdAt, lastMessageDate })).toBe(shown);
  });
});

/**
 * Sets only the two picture names; the cast hides the missing fields, which would read as
 * undefined.
 */
const g = (other: string, mine: string): InboxGroup =>
  ({ otherAvatarFile: other, myAvatarFile: mine }) as InboxGroup;

describe('picturesToFetch', () => {
  it.each<[string, (InboxGroup[] | null)[], string[], { own: string | null; others: string[] }]>([
    [
      'the own picture of the first thread only',
      [[g('a', 'me'), g('b', 'other-me')]],
      [],
      { own: 'me', others: ['a', 'b'] },
    ],
    [
      'no own picture when the first thread has none',
      [null, [g('a', ''), g('b', 'me')]],
      [],
      { own: null, others: ['a', 'b'] },
    ],
    ['a party of two threads twice', [[g('a', '')], [g('a', '')]], [], { own: null, others: ['a', 'a'] }],
    [
      'nothing already held but the own picture',
      [[g('a', 'me'), g('c', '')]],
      ['a', 'me'],
      { own: 'me', others: ['c'] },
    ],
    ['nothing for an empty reply', [[], null], [], { own: null, others: [] }],
  ])('%s', (_l, lists, held, expected) => {
    // The held list stands in for the page's picture map: with 'a' and 'me' held, 'a' is left out
    // but 'me' is still returned.
    expect(picturesToFetch(lists, (f) => held.includes(f))).toEqual(expected);
  });
});
