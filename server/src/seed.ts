// Fills the store from server/fixtures; dates are computed from "now" so that open, full,
// started and ended periods stay so whenever the service starts.
import { hashPassword } from './auth.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../fixtures/demo-accounts.ts';
import { loadCategories } from './categories.ts';
import { Store } from './store.ts';

let demoHash: string | null = null;

/** Hashing is slow on purpose; the demo password is hashed once per process. */
function demoPasswordHash(): string {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

export function seedStore(store: Store, now: Date): void {
  Object.assign(store, new Store());
  store.categories = loadCategories();
  for (const account of DEMO_ACCOUNTS) {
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
      createdAt: new Date(now.getTime() - 200 * 86400000).toISOString(),
    });
  }
}
