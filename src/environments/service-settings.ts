// Settings every build shares: where the service is and the event texts agreed with it.
// A release build for the phone points `url` and `socketUrl` at the real service.
export const serviceSettings = {
  apiUrl: '/api',
  appVersion: '1.0.3',
  buildNumber: '46',
  // The service's base URL (scheme and host); empty means the origin the app is served from.
  url: '',
  // Socket.IO server; empty means the origin the app is served from.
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
