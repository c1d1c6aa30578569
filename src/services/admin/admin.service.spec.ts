import { TestBed } from '@angular/core/testing';

import { MessageService } from '../message.service';
import { API, CallRow, checkCall, setUpClient } from '../rest-client.testing';
import { AdminService, FeedbackWrite } from './admin.service';

const NOTE: FeedbackWrite = {
  courseId: 5,
  periodId: 1012,
  feedback: 'note',
  userId: 'u1004',
  userFirstName: 'Admin',
  status: 'published',
};
const SAVED = { ...NOTE, id: 3, updatedAt: '2024-03-05T08:00:00.000Z' };

const ROWS: CallRow<AdminService>[] = [
  {
    name: 'addFeedback',
    call: (s) => s.addFeedback(NOTE),
    method: 'POST',
    url: `${API}/admin/feedback`,
    body: NOTE,
    onFailure: 'error',
    reply: SAVED,
  },
];

describe('AdminService', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(AdminService, row));

  it('logs the course of an added note, never its text', () => {
    const { service, http } = setUpClient(AdminService);
    service.addFeedback({ ...NOTE, feedback: 'a private remark' }).subscribe();
    http.expectOne(`${API}/admin/feedback`).flush(SAVED);
    const lines = TestBed.inject(MessageService).messages;
    expect(lines).toContain('ApiService: added feedback w/ id=5');
    expect(lines.filter((line) => line.includes('a private remark'))).toEqual([]);
  });
});
