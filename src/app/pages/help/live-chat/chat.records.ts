/** The caller as the client sends it, built anew at each start. */
export interface ChatUser {
  /** The session's user id, else the call number. */
  id: string;
  name: string;
  contact: string;
  /** "room-" and the call number. */
  room: string;
}

/** One line of the chat; of an incoming line only `from.name` is read of its sender. */
export interface ChatMessage {
  from: Pick<ChatUser, 'name'> & Partial<ChatUser>;
  content: string;
  /** A short text the service may add; shown in bold, never set by the client. */
  action?: string;
}
