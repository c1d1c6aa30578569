// Development web build: diagnostic lines of the REST clients are recorded.
export const environment = {
  production: false,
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
