// Which uploads a kind takes, who may download a stored file, the per-user quota, and how an upload
// takes the place of the file it replaces.
import { describe, expect, it } from 'vitest';
import { USER_CAPS } from './limits.ts';
import type { StoredFile, Tutor, User } from './model.ts';
import { Store } from './store.ts';
import {
  keepPayoutCode,
  keepQualification,
  kindTakes,
  mayDownload,
  newStoredFile,
  pngWidth,
  withinQuota,
  type UploadKind,
} from './uploads.ts';

/**
 * Checks the upload rules by calling them directly on small in-memory objects, with no server
 * running. One builder makes a stored file with a chosen owner, size and access, another a tutor
 * with no records yet. Cases that need a store make their own, so none depends on what another
 * left behind. The rules that only answer a question are checked by input and outcome, while the
 * replacement cases look at what changed in the store and on the tutor.
 */
const file = (
  name: string,
  ownerId: string,
  size: number,
  access: StoredFile['access'] = 'owner',
): StoredFile => ({
  name,
  mime: 'image/png',
  data: Buffer.alloc(size),
  access,
  ownerId,
});

/**
 * The double cast allows leaving out Tutor fields these cases don't need. A default method of type
 * 0 is what keepPayoutCode takes for "none yet". Each call builds a new object because the keep
 * functions push into its lists.
 */
const tutor = (): Tutor =>
  ({
    id: 3,
    userId: 'u3',
    qualifications: [],
    licenses: [],
    payouts: [],
    defaultMethod: { type: 0, id: 0 },
  }) as unknown as Tutor;

describe('kindTakes', () => {
  it.each<[UploadKind, string, boolean]>([
    ['avatar', 'image/png', true],
    ['avatar', 'image/svg+xml', true],
    ['avatar', 'video/mp4', false],
    ['course', 'video/mp4', true],
    ['course', 'video/webm', true],
    ['course', 'image/jpeg', true],
    ['qualification', 'video/webm', false],
    ['payout', 'image/gif', true],
    ['license', 'application/pdf', false],
  ])('%s takes %s: %s', (kind, mime, takes) => {
    expect(kindTakes(kind, mime)).toBe(takes);
  });
});

describe('newStoredFile', () => {
  // The 24 hex digits are the 12 random bytes newStoredFile draws for each name.
  it.each<[UploadKind, RegExp, StoredFile['access']]>([
    ['avatar', /^avatar\/[0-9a-f]{24}\.png$/, 'user'],
    ['course', /^media\/[0-9a-f]{24}\.png$/, 'public'],
    ['qualification', /^record\/[0-9a-f]{24}\.png$/, 'owner'],
    ['payout', /^record\/[0-9a-f]{24}\.png$/, 'owner'],
    ['license', /^record\/[0-9a-f]{24}\.png$/, 'owner'],
  ])('names a %s upload afresh and opens it to its readers', (kind, name, access) => {
    const stored = newStoredFile(kind, 'image/png', 'png', Buffer.alloc(1), 'u1');
    expect(stored.name).toMatch(name);
    expect([stored.access, stored.ownerId]).toEqual([access, 'u1']);
  });
});

describe('mayDownload', () => {
  const someone = { id: 'u2', admin: false } as User;
  const owner = { id: 'u1', admin: false } as User;
  const admin = { id: 'a1', admin: true } as User;
  // The file belongs to u1 in each row, so u2 is refused an owner file while a1 gets it through
  // the admin flag alone.
  it.each<[StoredFile['access'], User | undefined, boolean]>([
    ['public', undefined, true],
    ['user', undefined, false],
    ['user', someone, true],
    ['owner', undefined, false],
    ['owner', someone, false],
    ['owner', owner, true],
    ['owner', admin, true],
  ])('a file for %s, read by %o: %s', (access, reader, may) => {
    expect(mayDownload(reader, file('f', 'u1', 1, access))).toBe(may);
  });
});

describe('withinQuota', () => {
  // User u1 starts 10 bytes below the cap, so 10 more lands exactly on it and passes, and 11 does
  // not. With 'a' replaced, u1 holds nothing and a file of the full cap fits.
  function holding(): Store {
    const store = new Store();
    store.files.set('a', file('a', 'u1', USER_CAPS.fileBytes - 10));
    store.files.set('b', file('b', 'u2', 50));
    return store;
  }
  it.each<[string, number, string | undefined, boolean]>([
    ["a file that fills the quota, another user's files aside", 10, undefined, true],
    ['one byte more', 11, undefined, false],
    ['the file replaced does not count', USER_CAPS.fileBytes, 'a', true],
    ['over the quota even so', USER_CAPS.fileBytes + 1, 'a', false],
  ])('%s', (_label, size, replaced, fits) => {
    expect(withinQuota(holding(), 'u1', size, replaced)).toBe(fits);
  });
});

describe('keepQualification', () => {
  it('adds a new record, and in place of an old one drops its file and asks for verification again', () => {
    const store = new Store();
    const owner = tutor();
    const first = keepQualification(
      store,
      owner,
      undefined,
      { category: 'A', certificateNumber: '1' },
      file('f1', 'u3', 1),
    );
    // Moves the status off 0, so that the 0 expected below can only come from the replacement.
    first.status = 1;
    const again = keepQualification(
      store,
      owner,
      first,
      { category: 'B', certificateNumber: '2' },
      file('f2', 'u3', 1),
    );
    // The tutor's list holds this very object, so it has to be changed in place: id 1 stays and no
    // second entry appears.
    expect(again).toBe(first);
    expect(owner.qualifications).toEqual([
      { id: 1, userId: 'u3', category: 'B', certificateNumber: '2', status: 0, certificateFile: 'f2' },
    ]);
    // A leftover f1 would have no record pointing to it, yet still count towards its owner's
    // quota.
    expect([...store.files.keys()]).toEqual(['f2']);
  });
});

describe('keepPayoutCode', () => {
  // The new code gets id 1 from a fresh store. An existing default of type 4 gives way only when
  // isDefault is true.
  it.each<[string, { type: number; id: number }, boolean, { type: number; id: number }]>([
    ['the first method becomes the default', { type: 0, id: 0 }, false, { type: 3, id: 1 }],
    ['a later one stays aside', { type: 4, id: 9 }, false, { type: 4, id: 9 }],
    ['a later one asked to be the default is', { type: 4, id: 9 }, true, { type: 3, id: 1 }],
  ])('%s', (_label, before, isDefault, after) => {
    const owner = tutor();
    owner.defaultMethod = before;
    keepPayoutCode(
      new Store(),
      owner,
      undefined,
      { type: 3, description: 'QR', isDefault },
      file('q', 'u3', 1),
    );
    expect(owner.defaultMethod).toEqual(after);
  });
});

describe('pngWidth', () => {
  // The first sample has exactly the 24 bytes pngWidth requires; the four at offset 16, 0000012c,
  // make 300. The cut one has a valid signature but only 10 bytes, so the length check must answer
  // before the width is read.
  it.each([
    ['a PNG of width 300', Buffer.from('89504e470d0a1a0a0000000d494844520000012c00000001', 'hex'), 300],
    ['a JPEG', Buffer.from('ffd8ffe000104a464946000101000001000100000000', 'hex'), null],
    ['a cut PNG header', Buffer.from('89504e470d0a1a0a0000', 'hex'), null],
  ])('%s', (_label, data, width) => {
    expect(pngWidth(data)).toBe(width);
  });
});
