/*
 * Describes the contact call as a table row, pairing the call with the request and reply expected
 * of it, and hands each row to the shared checkCall.
 */
import { ContactUsService } from './contact-us.service';
import { ContactMessage } from './contact-us.records';
import { API, CallRow, checkCall } from '../transport/rest-client.testing';

const MESSAGE: ContactMessage = {
  userId: '',
  contact: 'a@b.cn',
  name: 'Ann',
  subject: 'Hi',
  content: 'Hello',
};

const ROWS: CallRow<ContactUsService>[] = [
  {
    name: 'addMessage',
    call: (s) => s.addMessage(MESSAGE),
    method: 'POST',
    url: `${API}/contact-us/add`,
    body: MESSAGE,
    onFailure: 'error',
    reply: { id: 3 },
  },
];

describe('ContactUsService', () => {
  // Each row is paired with its name so that %s can title the test.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(ContactUsService, row));
});
