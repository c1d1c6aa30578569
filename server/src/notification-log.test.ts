// Paging a user's notification log: newest first, only the user's own lines, in the fields the
// log screen reads.
import { describe, expect, it } from 'vitest';
import { logPage } from './notification-log.ts';
import { Store } from './store.ts';

/** Five lines of u1 (ids 1, 3, 5, 7, 9, oldest first) between lines of u2. */
function storeWithLog(): Store {
  const store = new Store();
  for (let id = 1; id <= 10; id++) {
    // logPage never compares createdAt. It filters, reverses and slices, so "newest first" holds
    // only because lines are pushed oldest first, as here.
    store.notificationLog.push({
      id,
      userId: id % 2 === 1 ? 'u1' : 'u2',
      createdAt: `2027-01-01T00:${String(id).padStart(2, '0')}:00.000Z`,
      action: 'PUSH',
      eventType: 'LOGIN',
      content: `line ${id}`,
    });
  }
  return store;
}

describe('logPage', () => {
  it.each([
    ['the first page, newest first', 'u1', 1, 2, [9, 7]],
    ['a later page', 'u1', 2, 2, [5, 3]],
    ['a last page that is not full', 'u1', 3, 2, [1]],
    ['a page past the end', 'u1', 4, 2, []],
    ['a page larger than the log', 'u1', 1, 100, [9, 7, 5, 3, 1]],
    ['the other user sees only their own', 'u2', 1, 3, [10, 8, 6]],
    ['a user without lines', 'u3', 1, 10, []],
  ])('%s', (_label, userId, page, size, ids) => {
    // For u1, page 2 of size 2 turns the own ids into 9, 7, 5, 3, 1 and slices from 2 to 4, giving
    // 5 and 3. A slice past the end is empty, not an error.
    expect(logPage(storeWithLog(), userId, page, size).map((e) => e.id)).toEqual(ids);
  });

  it('sends the fields the screen reads and not whose line it is', () => {
    // toEqual compares the whole entry, so a userId left in it would fail.
    expect(logPage(storeWithLog(), 'u1', 1, 1)).toEqual([
      { id: 9, createdAt: '2027-01-01T00:09:00.000Z', action: 'PUSH', eventType: 'LOGIN', content: 'line 9' },
    ]);
  });

  it('leaves the stored log in its order', () => {
    const store = storeWithLog();
    logPage(store, 'u1', 1, 5);
    // reverse() works in place; logPage may use it because filter() has already made a new array.
    expect(store.notificationLog.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
