// Which contact messages fit, and which the staff's inbox keeps.
import { describe, expect, it } from 'vitest';
import {
  CONTACT_LIMITS,
  CONTACT_MESSAGES_KEPT,
  contactFits,
  keepContactMessage,
  type ContactFields,
} from './contact-messages.ts';
import { Store } from './store.ts';

/**
 * Each field is filled and inside its bound, so a case that changes one field is decided by that
 * field alone.
 */
const GOOD = { contact: '13900000000', name: '王芳', subject: '退款', content: '请问怎么退款？' };

type Case = [label: string, change: Partial<ContactFields>, fits: boolean];
/**
 * Object.keys is typed as string[], hence the cast. The cases are built from the limits
 * themselves, so a field added there gets its three boundary cases here.
 */
const KEYS = Object.keys(CONTACT_LIMITS) as (keyof typeof CONTACT_LIMITS)[];

describe('contactFits', () => {
  it.each<Case>([
    ['every field filled', {}, true],
    ['a content of blanks', { content: '   ' }, true],
    ...KEYS.flatMap((key): Case[] => [
      [`${key} at its bound`, { [key]: 'x'.repeat(CONTACT_LIMITS[key]) }, true],
      [`${key} one unit past it`, { [key]: 'x'.repeat(CONTACT_LIMITS[key] + 1) }, false],
      [`${key} empty`, { [key]: '' }, false],
    ]),
    // A pictograph is two UTF-16 units, as the app counts it.
    ['a subject of 65 pictographs', { subject: '😀'.repeat(65) }, false],
    ['a subject of 64 pictographs', { subject: '😀'.repeat(64) }, true],
  ])('%s', (_label, change, fits) => {
    expect(contactFits({ ...GOOD, ...change })).toBe(fits);
  });
});

describe('keepContactMessage', () => {
  it('keeps the message with its sender and time', () => {
    const store = new Store();
    const kept = keepContactMessage(store, 'u1', GOOD, '2027-01-01T00:00:00.000Z');
    // The store is new, so its first contact id is 1; toEqual compares by value.
    expect(kept).toEqual({ id: 1, userId: 'u1', ...GOOD, createdAt: '2027-01-01T00:00:00.000Z' });
    expect(store.contactMessages).toEqual([kept]);
  });

  it('lets the oldest go once the inbox is full', () => {
    const store = new Store();
    // 1003 messages, m0 to m1002, go into room for 1000: m0, m1 and m2 are dropped one at a time
    // as the last three arrive, which leaves m3 first and m1002 last.
    for (let i = 0; i < CONTACT_MESSAGES_KEPT + 3; i++) {
      keepContactMessage(store, '', { ...GOOD, content: `m${i}` }, '2027-01-01T00:00:00.000Z');
    }
    expect(store.contactMessages).toHaveLength(CONTACT_MESSAGES_KEPT);
    expect(store.contactMessages[0].content).toBe('m3');
    expect(store.contactMessages.at(-1)?.content).toBe(`m${CONTACT_MESSAGES_KEPT + 2}`);
  });
});
