/*
 * Checks the change tracking of the basic form on its own, with no component or injector. Each
 * case builds a fresh form, loads one fixed record into the tracker, changes the form and then
 * reads the flags and the update body.
 */
import type { User } from '@services/user/user.records';
import { BasicEdits, basicForm } from './basic-fields';

const USER: User = {
  id: 'u1',
  firstName: 'Ming',
  lastName: 'Li',
  email: 'ming@example.com',
  emailVerified: true,
  phone: '13800000001',
  phoneVerified: true,
};

/**
 * The record is taken before the change: takeUser subscribes the watchers, so a patch made earlier
 * would set no flag and then be overwritten.
 */
function edited(change: Partial<Record<'email' | 'firstName' | 'lastName', string>>) {
  const form = basicForm({ email: null, firstName: null });
  const edits = new BasicEdits(form);
  edits.takeUser(USER);
  form.patchValue(change);
  return { form, edits };
}

describe('BasicEdits', () => {
  // "no-at" differs from the stored address, so the flag is set, yet the body leaves it out
  // because the control is invalid.
  it.each<[string, Partial<Record<'email' | 'firstName' | 'lastName', string>>, boolean, object]>([
    ['nothing', {}, false, { userId: 'u1', firstName: 'Ming', lastName: 'Li' }],
    ['a name', { lastName: 'Wang' }, true, { userId: 'u1', firstName: 'Ming', lastName: 'Wang' }],
    [
      'a valid e-mail',
      { email: 'new@example.com' },
      true,
      { userId: 'u1', firstName: 'Ming', lastName: 'Li', email: 'new@example.com' },
    ],
    [
      'an e-mail the pattern refuses',
      { email: 'no-at' },
      true,
      { userId: 'u1', firstName: 'Ming', lastName: 'Li' },
    ],
    ['a name typed back', { firstName: 'Ming' }, false, { userId: 'u1', firstName: 'Ming', lastName: 'Li' }],
  ])(
    'after changing %s: changed %s, and the update carries the e-mail only when changed and valid',
    (_c, change, changed, body) => {
      const { edits } = edited(change);
      expect(edits.anyChanged).toBe(changed);
      expect(edits.toUpdate('u1')).toEqual(body);
    },
  );

  it('a saved e-mail is the stored, unverified one: typing it back shows it not verified', () => {
    const { form, edits } = edited({ email: 'new@example.com' });
    expect(form.controls.emailVerified.value).toBe(false);
    edits.saved({ firstName: 'Ming', lastName: 'Li' }, 'new@example.com');
    expect(edits.anyChanged).toBe(false);
    // Leaving and returning gives two value changes; the second matches the new original and
    // restores false, not the loaded record's true.
    form.controls.email.setValue('ming@example.com');
    form.controls.email.setValue('new@example.com');
    expect([edits.isEmailChanged, form.controls.emailVerified.value]).toEqual([false, false]);
  });
});
