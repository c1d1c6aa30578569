import type { SafeResourceUrl } from '@angular/platform-browser';

/** A local picture address, as the file client gives it. */
export type PictureSrc = SafeResourceUrl | string;

/** How an opener addresses the thread; `groupId` 0 looks the thread up by course and pair. */
export interface InboxMessageProps {
  /** The other party's user id. */
  to: string;
  toName?: string | null;
  toAvatarSrc?: PictureSrc | null;
  /** 0 for a contact about no course. */
  courseId: number;
  courseTitle?: string | null;
  groupId: number;
  from: string | null;
  fromAvatarSrc?: PictureSrc | null;
}

/** Handed back by the close control; a successful first contact hands back nothing. */
export interface InboxMessageResult {
  toRefresh: boolean;
}
