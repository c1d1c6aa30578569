/** One thread between two users, optionally about one course. */
export interface InboxGroup {
  id: number;
  /** The user id of the other party of the thread. */
  otherUserId: string;
  otherName: string;
  otherAvatarFile: string;
  myAvatarFile: string;
  courseId: number;
  /** null for a thread about no course. */
  courseTitle: string | null;
  unreadCount: number;
  createdAt: string;
  lastMessageDate: string;
}

export interface InboxMessage {
  id: number;
  message: string;
  /** The sender's user id. */
  sender: string;
  /** 0 unread. */
  status: number;
  createdAt: string;
}

/** Body of `contactTutor` (no `groupId`) and `sendMessage`; the client adds `userFirstName`. */
export interface InboxPost {
  message: string;
  courseId: number;
  courseTitle: string | null;
  to: string;
  userId: string;
  groupId?: number;
  userFirstName?: string | null;
}

/** Count replies are lists whose first row holds the count. */
export interface CountRow {
  total: number;
}

/** [threads as tutor, threads as student]; a part may be empty or null, or missing at the end. */
export type InboxGroupsReply = [InboxGroup[] | null, InboxGroup[] | null] | [InboxGroup[] | null] | [];

export interface InboxMessages {
  InboxMessages: InboxMessage[];
}

/** The recipient when no thread about the course exists yet. */
export interface InboxRecipient {
  otherName: string;
  otherAvatarFile: string;
}

export interface OwnAvatar {
  avatarFile: string;
}

/** [thread, messages] when the thread exists, else [recipient, own avatar]. */
export type CourseThreadReply = [InboxGroup, InboxMessages] | [InboxRecipient, OwnAvatar];

export interface MarkReadBody {
  userId: string | null;
}
