import type { InboxGroup } from '../../../services/inbox/inbox.records';

/** The day a thread began and, when it differs, the day of its last message, cut from the service's text. */
export function threadDates(group: Pick<InboxGroup, 'createdAt' | 'lastMessageDate'>): string {
  const begun = (group.createdAt ?? '').slice(0, 10);
  const last = (group.lastMessageDate ?? '').slice(0, 10);
  return last === begun ? `${begun} ` : `${begun}  \u00a0-\u00a0${last}`;
}

/**
 * The picture files to fetch for one reply, in order: the own picture of the reply's first
 * thread, then each thread's other party not already held. A file named by several threads of
 * the reply is asked once for each of them.
 */
export function picturesToFetch(
  lists: readonly (readonly InboxGroup[] | null | undefined)[],
  held: (file: string) => boolean,
): { own: string | null; others: string[] } {
  let own: string | null = null;
  let ownAsked = false;
  const others: string[] = [];
  for (const list of lists) {
    for (const group of list ?? []) {
      if (!ownAsked) {
        ownAsked = true;
        own = group.myAvatarFile || null;
      }
      if (group.otherAvatarFile && !held(group.otherAvatarFile)) {
        others.push(group.otherAvatarFile);
      }
    }
  }
  return { own, others };
}
