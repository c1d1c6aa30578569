/*
 * Checks the request `getLog` sends, through a table of one row that the shared `checkCall` helper
 * runs.
 */
import { NotificationLogService } from './notification-log.service';
import { API, CallRow, ME_IN_PATH, checkCall } from '../transport/rest-client.testing';

const ROWS: CallRow<NotificationLogService>[] = [
  {
    name: 'getLog',
    // Size comes first in the call and page second. The two numbers differ, so swapping them would
    // show in the query.
    call: (s) => s.getLog(10, 3),
    method: 'GET',
    url: `${API}/notification/log/${ME_IN_PATH}`,
    query: [
      ['page', '3'],
      ['size', '10'],
    ],
    onFailure: 'error',
  },
];

describe('NotificationLogService', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) =>
    checkCall(NotificationLogService, row),
  );
});
