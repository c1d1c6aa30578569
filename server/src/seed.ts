// Fills the store from server/fixtures; dates are computed from "now" so that open, full,
// started and ended periods stay so whenever the service starts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPasswordSync } from './auth.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../fixtures/demo-accounts.ts';
import { FIXTURE_MEDIA, FIXTURE_RECORD_FILES } from '../fixtures/media.ts';
import { PROVINCES } from '../fixtures/provinces.ts';
import { buildWorld } from '../fixtures/world.ts';
import { DEFAULT_TIME_ZONE } from './clock.ts';
import { loadCategories } from './categories.ts';
import { SERVER_DIR } from './config.ts';
import { Store } from './store.ts';

/**
 * Stays null until the first account is seeded; after that all demo accounts, in later seedings
 * too, carry this same hash string.
 */
let demoHash: string | null = null;

/** Hashing is slow on purpose; the demo password is hashed once per process. */
function demoPasswordHash(): string {
  demoHash ??= hashPasswordSync(DEMO_PASSWORD);
  return demoHash;
}

/**
 * Keyed by source name and kept across seedings, so each fixture is read from disk once. Stored
 * files with the same source share one Buffer, so changing its bytes in place would change them
 * for all of those files.
 */
const mediaCache = new Map<string, Buffer>();

function fixtureFile(source: string): Buffer {
  let data = mediaCache.get(source);
  if (!data) {
    data = readFileSync(join(SERVER_DIR, 'fixtures', 'media', source));
    mediaCache.set(source, data);
  }
  return data;
}

/**
 * Starting from 0 makes an empty list give 0, where Math.max without arguments would give
 * -Infinity. Ids 3, 7 and 5 give 7.
 */
function maxOf(values: number[]): number {
  return values.reduce((m, v) => Math.max(m, v), 0);
}

export function seedStore(store: Store, now: Date, timeZone = DEFAULT_TIME_ZONE): void {
  // Overwrites the fields of the object passed in instead of making another, so whoever already
  // holds this store sees the new data. It has to come first, as it discards whatever the fields
  // held.
  Object.assign(store, new Store());
  store.categories = loadCategories();
  // Cloned because PROVINCES is a module constant: an edit made through the store would otherwise
  // carry over into the next seeding.
  store.provinces = structuredClone(PROVINCES);

  for (const account of DEMO_ACCOUNTS) {
    // Accounts are dated 200 days before now: seeding at 2026-12-26T02:00:00Z gives
    // 2026-06-09T02:00:00.000Z.
    store.users.push({
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      email: account.email,
      emailVerified: true,
      phone: account.phone,
      phoneVerified: true,
      passwordHash: demoPasswordHash(),
      admin: account.admin === true,
      locale: 'zh',
      avatarFile: '',
      emailNotification: true,
      pushNotification: true,
      pushToken: '',
      mobileType: '',
      createdAt: new Date(now.getTime() - 200 * 86_400_000).toISOString(),
    });
  }
  // User ids are strings such as 'u1001', which maxOf cannot take, so this number is written out
  // and does not follow changes to DEMO_ACCOUNTS.
  store.bumpId('user', 1007);

  const world = buildWorld(now, timeZone);
  store.tutors = world.tutors;
  store.courses = world.courses;
  // The world keeps baskets in a plain object by user id, while the store wants a Map.
  for (const [userId, lines] of Object.entries(world.baskets)) {
    store.baskets.set(userId, lines);
  }
  store.enrollments = world.enrollments;
  store.courseReviews = world.courseReviews;
  store.userReviews = world.userReviews;
  store.questions = world.questions;
  store.groups = world.groups;
  store.messages = world.messages;

  for (const m of FIXTURE_MEDIA) {
    store.files.set(m.name, {
      name: m.name,
      mime: 'image/svg+xml',
      data: fixtureFile(m.source),
      access: 'public',
      ownerId: '',
    });
  }
  // Files are keyed by name, so a record file named like a public one above would replace it and
  // its access.
  for (const f of FIXTURE_RECORD_FILES) {
    store.files.set(f.name, {
      name: f.name,
      mime: 'image/svg+xml',
      data: fixtureFile(f.source),
      access: 'owner',
      ownerId: f.ownerId,
    });
  }

  const tutors = store.tutors;
  const courses = store.courses;
  const seasons = courses.flatMap((c) => c.seasons);
  const periods = seasons.flatMap((s) => s.periods);
  // The counters are set last, from the rows now in the store, so fixtures can gain rows without a
  // number being edited here. A kind without rows passes 0.
  store.bumpId('tutor', maxOf(tutors.map((t) => t.id)));
  // Address ids are numbered across all tutors, not per tutor, so the lists are flattened before
  // the maximum is taken; the other nested kinds below work the same way.
  store.bumpId('address', maxOf(tutors.flatMap((t) => t.addresses.map((a) => a.id))));
  store.bumpId('qualification', maxOf(tutors.flatMap((t) => t.qualifications.map((q) => q.id))));
  store.bumpId('license', maxOf(tutors.flatMap((t) => t.licenses.map((l) => l.id))));
  store.bumpId('payout', maxOf(tutors.flatMap((t) => t.payouts.map((p) => p.id))));
  store.bumpId('course', maxOf(courses.map((c) => c.id)));
  store.bumpId('season', maxOf(seasons.map((s) => s.id)));
  store.bumpId('period', maxOf(periods.map((p) => p.id)));
  store.bumpId('media', maxOf(courses.flatMap((c) => c.media.map((m) => m.id))));
  store.bumpId('feedback', maxOf(periods.flatMap((p) => p.feedbacks.map((f) => f.id))));
  store.bumpId('enrollment', maxOf(store.enrollments.map((e) => e.id)));
  store.bumpId('enrollmentItem', maxOf(store.enrollments.flatMap((e) => e.items.map((i) => i.id))));
  store.bumpId('courseReview', maxOf(store.courseReviews.map((r) => r.id)));
  store.bumpId('courseReviewRating', maxOf(store.courseReviews.flatMap((r) => r.ratings.map((x) => x.id))));
  store.bumpId('userReview', maxOf(store.userReviews.map((r) => r.id)));
  store.bumpId('userReviewRating', maxOf(store.userReviews.flatMap((r) => r.ratings.map((x) => x.id))));
  store.bumpId('question', maxOf(store.questions.map((q) => q.id)));
  store.bumpId('answer', maxOf(store.questions.flatMap((q) => q.answers.map((a) => a.id))));
  store.bumpId('group', maxOf(store.groups.map((g) => g.id)));
  store.bumpId('message', maxOf(store.messages.map((m) => m.id)));
}
