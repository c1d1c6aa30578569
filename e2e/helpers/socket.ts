import { Page } from '@playwright/test';

/**
 * Resolves once the stand-in has acknowledged the app's join of its push room, so that events
 * emitted afterwards reach the app. Socket.IO may carry the acknowledgement over HTTP polling
 * or over the websocket, so both are watched. Call before the page loads.
 */
export function pushRoomJoined(page: Page, ackEvent = 'PUSH_ROOM_ACK'): Promise<void> {
  const marker = `"${ackEvent}"`;
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      ws.on('framereceived', (frame) => {
        const payload = typeof frame.payload === 'string' ? frame.payload : frame.payload.toString();
        if (payload.includes(marker)) {
          resolve();
        }
      });
    });
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (!url.pathname.startsWith('/socket.io/') || res.request().method() !== 'GET') {
        return;
      }
      res
        .text()
        .then((body) => {
          if (body.includes(marker)) {
            resolve();
          }
        })
        .catch(() => undefined);
    });
  });
}
