/*
 * Pins down the request behind each inbox call: HTTP method, address, query, body and operation
 * name. A row of ROWS pairs a call with what it should send, and the single test at the end passes
 * the rows one by one to checkCall together with the service class. ME_IN_PATH is the user id as
 * it appears in a path, while queries and bodies carry plain ME.
 */
import { InboxService } from './inbox.service';
import type { InboxPost } from './inbox.records';
import { API, CallRow, DISPLAY_NAME, ME, ME_IN_PATH, checkCall } from '../transport/rest-client.testing';

const BASE = `${API}/inbox`;

const FIRST_CONTACT: InboxPost = {
  message: 'Hello',
  courseId: 0,
  courseTitle: null,
  to: 'tutor1',
  userId: ME,
};
/**
 * userFirstName is filled with a name other than DISPLAY_NAME, so the sendMessage row shows that
 * the service replaces what the caller put there.
 */
const IN_THREAD: InboxPost = {
  message: 'Again',
  courseId: 7,
  courseTitle: 'Piano',
  to: 'tutor1',
  userId: ME,
  groupId: 3,
  userFirstName: 'Not the stored name',
};

/**
 * `op` is given where the row's name is not itself the operation name the service passes: both
 * getGroups rows, for example, go out as getMessages.
 */
const ROWS: CallRow<InboxService>[] = [
  {
    name: 'getGroups as a tutor',
    op: 'getMessages',
    call: (s) => s.getGroups(ME, true),
    method: 'GET',
    url: `${BASE}/groups/tutor/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'getGroups as a student',
    op: 'getMessages',
    call: (s) => s.getGroups(ME, false),
    method: 'GET',
    url: `${BASE}/groups/user/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'getMessagesByGroupId',
    op: 'getMessages',
    // The call takes no user id, so ME in the query has to come from the signed-in user that the
    // service looks up.
    call: (s) => s.getMessagesByGroupId(3),
    method: 'GET',
    url: `${BASE}/messages/group/3`,
    query: [['userId', ME]],
    onFailure: 'error',
  },
  {
    name: 'getMessagesByCourseId',
    call: (s) => s.getMessagesByCourseId(7, ME, 'tutor1'),
    method: 'GET',
    url: `${BASE}/messages/course/7`,
    query: [
      ['userId', ME],
      ['to', 'tutor1'],
    ],
    onFailure: 'error',
  },
  {
    name: 'getMessagesByCourseId for a general contact',
    op: 'getMessagesByCourseId',
    // Course 0 must reach the path as `0`; a truthiness check on the id would lose it.
    call: (s) => s.getMessagesByCourseId(0, ME, 'tutor1'),
    method: 'GET',
    url: `${BASE}/messages/course/0`,
    query: [
      ['userId', ME],
      ['to', 'tutor1'],
    ],
    onFailure: 'error',
  },
  {
    name: 'getUnreadCount',
    call: (s) => s.getUnreadCount(ME),
    method: 'GET',
    url: `${BASE}/count/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'getUnreadCountByInitiator',
    op: 'getUnreadCount',
    call: (s) => s.getUnreadCountByInitiator(ME),
    method: 'GET',
    url: `${BASE}/count/initiator/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'getUnreadCountByReceiver',
    op: 'getUnreadCount',
    call: (s) => s.getUnreadCountByReceiver(ME),
    method: 'GET',
    url: `${BASE}/count/receiver/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'contactTutor',
    // groupId 0 goes in and the expected body has no such key, so the key is removed rather than
    // sent as zero.
    call: (s) => s.contactTutor({ ...FIRST_CONTACT, groupId: 0 }),
    method: 'POST',
    url: `${BASE}/contact-tutor`,
    body: { ...FIRST_CONTACT, userFirstName: DISPLAY_NAME },
    onFailure: 'error',
  },
  {
    name: 'sendMessage',
    call: (s) => s.sendMessage(IN_THREAD),
    method: 'POST',
    url: `${BASE}/send-message`,
    body: { ...IN_THREAD, userFirstName: DISPLAY_NAME },
    onFailure: 'error',
  },
  {
    name: 'markRead',
    call: (s) => s.markRead({ id: 4 }),
    method: 'PUT',
    url: `${BASE}/mark-read`,
    body: { id: 4 },
    onFailure: 'error',
  },
  {
    name: 'markReadByGroupId',
    op: 'markRead',
    call: (s) => s.markReadByGroupId(3),
    method: 'PUT',
    url: `${BASE}/mark-read/group/3`,
    body: { userId: ME },
    onFailure: 'error',
  },
];

describe('InboxService', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(InboxService, row));
});
