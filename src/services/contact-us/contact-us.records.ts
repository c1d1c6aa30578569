/** A message left for the service's staff; `userId` is "" without a session. */
export interface ContactMessage {
  userId: string;
  contact: string;
  name: string;
  subject: string;
  content: string;
}

/** The stored message as the service hands it back. */
export interface StoredContactMessage {
  id: number;
}
