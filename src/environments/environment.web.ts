// Web build: no token refresh, a 401 ends the session.
export const environment = {
  production: true,
  apiUrl: '/api',
  web: true,
  appVersion: '1.0.3',
  buildNumber: '46',
  url: '',
  // Socket.IO server; empty means the origin the app is served from. Event texts are shared with the service.
  socketUrl: '',
  socketEvents: {
    INBOX: 'INBOX',
    QA: 'QA',
    PUSH_ROOM: 'PUSH_ROOM',
    PUSH_ROOM_ACK: 'PUSH_ROOM_ACK',
    MESSAGE: 'MESSAGE',
    CALL: 'CALL',
    CALL_ACK: 'CALL_ACK',
    PICKUP_ACK: 'PICKUP_ACK',
    HANGUP: 'HANGUP',
    BUSY: 'BUSY',
  },
};
