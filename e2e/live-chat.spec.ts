/*
 * Drives the live chat modal in a real page and checks each step twice: by the lines on screen and
 * by what the desk recorded, read back through `/__test/helpdesk`. A test first picks a signed-in
 * user or a visitor, opens the modal, presses Start and then waits for lines or polls the service,
 * since both arrive over a socket in their own time. Modes, held requests and packet filters have
 * to be in place before Start, because the call goes out on that click. Socket counts from
 * `/__test/sockets` show whether an ended chat really let go of its connection.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { expectAtRowEnd } from './helpers/alignment';
import { expectNoAxeViolations } from './helpers/axe';
import { asUser, asVisitor, byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { fieldInput, fillField, fillTextArea, textArea } from './helpers/inbox';
import { expectDisabled } from './helpers/signin';
import { dropSockets } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * Lines from the agent are expected as this name, a colon and a blank before the text; own lines
 * and status lines carry no such prefix.
 */
const AGENT = '客服小林';

/**
 * One entry of the desk's log. `userId` is null for a visitor, and `from.id` is then the number
 * out of the room name. The JSON is only cast to this shape, so a changed reply shows up as a
 * failed assertion, not as a type error.
 */
interface Received {
  event: 'CALL' | 'MESSAGE';
  payload: { from: { id: string; name: string; contact: string; room: string }; content: string };
  userId: string | null;
  accepted: boolean;
}

async function desk(request: APIRequestContext): Promise<{ received: Received[] }> {
  return (await (await request.get('/__test/helpdesk')).json()) as { received: Received[] };
}

/**
 * MESSAGE entries are left out, so chatting does not change the count. Callers take the result
 * apart by position and rely on the earliest call coming first.
 */
const calls = async (request: APIRequestContext) =>
  (await desk(request)).received.filter((r) => r.event === 'CALL');

/**
 * Expects `asUser` or `asVisitor` to have run already. It returns once the modal is visible, so
 * callers may fill the form at once.
 */
async function openChat(page: Page): Promise<void> {
  await page.goto('/tabs/help');
  await byId(page, 'help.contact-us').click();
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: text('LIVE_CHAT') })
    .click();
  await expect(page.locator('ion-modal app-live-chat')).toBeVisible();
}

/**
 * A locator is looked up anew at each assertion, so `lines(page)` also finds lines that arrive
 * later.
 */
const lines = (page: Page) => byId(page, 'live-chat.lines').locator('.chat-line');

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers keep running, which the test of the unanswered call needs
  // for its waiting time to pass.
  await page.clock.setFixedTime(new Date());
});

test('a signed-in caller: one call, the greeting, the automatic hello, own lines only as echoed, a reconnection', async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  await openChat(page);
  // Prefilled from the session and locked.
  await expect(fieldInput(page, 'live-chat.contact')).toHaveValue(DEMO.student);
  await expect(fieldInput(page, 'live-chat.name')).toHaveValue('小明');
  await expect(fieldInput(page, 'live-chat.name')).toBeDisabled();
  await expectNoAxeViolations(page, 'the live chat start form');

  await fillTextArea(page, 'live-chat.text', '我想问');
  await byId(page, 'live-chat.start').click();
  // An array makes `toHaveText` demand exactly these four lines in this order, so a doubled hello
  // fails. The hello is index 2, and the next line sent lands at index 4.
  await expect(lines(page)).toHaveText([
    text('CHAT_CALL_ACK'),
    `${AGENT}: ${text('CHAT_GREET')}`,
    text('CHAT_PICK_ACK'),
    `${AGENT}: 收到，我们正在为您查询，请稍候。`,
  ]);
  // The pickup emptied the box; the hello shows as the desk echoed it, at the right.
  await expect(textArea(page, 'live-chat.text')).toHaveValue('');
  await expect(lines(page).nth(2)).toHaveClass(/own/);
  // Own lines stand at the right with their text aligned right; the agent's at the left.
  await expectAtRowEnd(
    lines(page).nth(2).locator('.chat-content'),
    lines(page).nth(2).locator('ion-col').nth(1),
  );
  await expect(lines(page).nth(1).locator('ion-col').first()).toHaveCSS('text-align', 'start');

  // The question typed before Start does not travel with the call: its `content` is empty.
  const [call] = await calls(request);
  expect(call.userId).toBe('u1001');
  expect(call.payload.content).toBe('');
  expect(call.payload.from).toMatchObject({ id: 'u1001', name: '小明', contact: DEMO.student });
  // A room of another form gives undefined here and then NaN, which fails both comparisons.
  // `room-52` gives 52.
  const number = Number(/^room-(\d+)$/.exec(call.payload.from.room)?.[1]);
  expect(number).toBeGreaterThanOrEqual(1);
  expect(number).toBeLessThanOrEqual(1_000_000);
  await expectNoAxeViolations(page, 'a live chat under way');

  // 140 units go, 141 do not; a line shows only once the desk sends it back.
  const send = byId(page, 'live-chat.send');
  await fillTextArea(page, 'live-chat.text', 'x'.repeat(141));
  await expect(page.getByText(text('LIVE_CHAT_MAX_LENGTH'))).toBeVisible();
  await expectDisabled(send);
  await fillTextArea(page, 'live-chat.text', 'y'.repeat(140));
  await expectDisabled(send, false);
  await send.click();
  await expect(lines(page).nth(4)).toHaveText('y'.repeat(140));
  await expect(lines(page).nth(4)).toHaveClass(/own/);

  // A lost network: the socket client reconnects by itself and calls again as the same caller.
  await dropSockets(request);
  // The new call comes only after the client has reconnected, hence the poll: one call from before
  // the drop plus one after it.
  await expect.poll(async () => (await calls(request)).length).toBe(2);
  const [first, second] = await calls(request);
  // `from` includes the room, so the reconnected caller is back in the same one, unlike a fresh
  // Start after BUSY.
  expect(second.payload.from).toEqual(first.payload.from);
});

test('BUSY: its line, the socket closed, the form locked; Start then calls from a new room', async ({
  page,
  request,
}) => {
  await request.post('/__test/helpdesk/mode', { data: { mode: 'busy' } });
  await asVisitor(page);
  await openChat(page);
  // A visitor has no session to prefill from, so Start stays disabled until contact and name are
  // filled.
  await expectDisabled(byId(page, 'live-chat.start'));
  await fillField(page, 'live-chat.contact', 'fang@example.cn');
  await fillField(page, 'live-chat.name', '王芳');
  await byId(page, 'live-chat.start').click();
  await expect(lines(page)).toHaveText([text('CHAT_BUSY')]);
  await expect.poll(async () => (await (await request.get('/__test/sockets')).json()).length).toBe(0);
  await expect(fieldInput(page, 'live-chat.name')).toBeDisabled();
  await expectDisabled(byId(page, 'live-chat.send'));

  // In this mode the call is acknowledged but no greeting follows, which keeps the list at exactly
  // two lines.
  await request.post('/__test/helpdesk/mode', { data: { mode: 'silent' } });
  await byId(page, 'live-chat.start').click();
  await expect(lines(page)).toHaveText([text('CHAT_BUSY'), text('CHAT_CALL_ACK')]);
  const [busy, next] = await calls(request);
  expect(busy.userId).toBeNull();
  expect(next.payload.from.name).toBe('王芳');
  // For a visitor in `room-52` the id is the string '52'.
  expect(next.payload.from.id).toBe(/^room-(\d+)$/.exec(next.payload.from.room)?.[1]);
  expect(next.payload.from.room).not.toBe(busy.payload.from.room);

  // An agent line with its action, all shown as text; then the agent hangs up.
  await request.post('/__test/helpdesk/line', { data: { content: '<i>稍等</i>', action: '<b>转接</b>' } });
  // The action stands before the content. `toHaveText` compares rendered text, so tags taken as
  // markup would vanish from it and fail the match.
  await expect(lines(page).last()).toHaveText(`${AGENT}: <b>转接</b><i>稍等</i>`);
  await request.post('/__test/helpdesk/hangup', { data: {} });
  await expect(lines(page).last()).toHaveText(`${AGENT}: ${text('CHAT_HANGUP')}`);
  await expect(byId(page, 'live-chat.start')).toBeVisible();
  await expect.poll(async () => (await (await request.get('/__test/sockets')).json()).length).toBe(0);
});

test('closing while the handshake is held leaves no socket and no call', async ({ page, request }) => {
  await asVisitor(page);
  await openChat(page);
  await fillField(page, 'live-chat.contact', '139');
  await fillField(page, 'live-chat.name', '王芳');
  // Set after the page has loaded and before Start, so the first request caught belongs to this
  // chat's handshake.
  const handshake = await holdRequests(page, '**/socket.io/**');
  await byId(page, 'live-chat.start').click();
  // Without this wait the modal could close before any connection was attempted, and the test
  // would prove nothing about a late handshake.
  await handshake.reached();
  await expectDisabled(byId(page, 'live-chat.start'));
  await byId(page, 'live-chat.back').click();
  await expect(page.locator('ion-modal app-live-chat')).toHaveCount(0);
  await handshake.release();
  await expect.poll(async () => (await (await request.get('/__test/sockets')).json()).length).toBe(0);
  expect(await calls(request)).toEqual([]);

  // A later chat connects: the desk then holds its one socket and its one call, none before it.
  await byId(page, 'help.contact-us').click();
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: text('LIVE_CHAT') })
    .click();
  await fillField(page, 'live-chat.contact', '139');
  await fillField(page, 'live-chat.name', '李雷');
  await byId(page, 'live-chat.start').click();
  await expect(lines(page).first()).toHaveText(text('CHAT_CALL_ACK'));
  // The second chat uses another name, so a late call from the closed one would stand out as 王芳.
  expect((await calls(request)).map((c) => c.payload.from.name)).toEqual(['李雷']);
  expect(await (await request.get('/__test/sockets')).json()).toHaveLength(1);
});

test("a name or contact longer than the service takes is refused with the field's message; at the limits the call is taken", async ({
  page,
  request,
}) => {
  await asVisitor(page);
  await openChat(page);
  const form = page.locator('app-live-chat');
  await fillField(page, 'live-chat.contact', 'fang@example.cn');
  await fillField(page, 'live-chat.name', '芳'.repeat(65));
  await expect(form.getByText(text('NAME_MAX_LENGTH'), { exact: true })).toBeVisible();
  await expectDisabled(byId(page, 'live-chat.start'));
  await expectNoAxeViolations(page, 'live chat, name too long');

  await fillField(page, 'live-chat.name', '芳'.repeat(64));
  await fillField(page, 'live-chat.contact', `${'c'.repeat(244)}@example.cn`);
  await expect(form.getByText(text('NAME_MAX_LENGTH'), { exact: true })).toHaveCount(0);
  await expect(form.getByText(text('CONTACT_MAX_LENGTH'), { exact: true })).toBeVisible();
  await expectDisabled(byId(page, 'live-chat.start'));
  expect(await calls(request)).toEqual([]);

  await fillField(page, 'live-chat.contact', `${'c'.repeat(243)}@example.cn`);
  await expect(form.getByText(text('CONTACT_MAX_LENGTH'), { exact: true })).toHaveCount(0);
  await byId(page, 'live-chat.start').click();
  await expect(lines(page).first()).toHaveText(text('CHAT_CALL_ACK'));
  const [call] = await calls(request);
  expect([call.accepted, call.payload.from.name.length, call.payload.from.contact.length]).toEqual([
    true,
    64,
    254,
  ]);
});

test('a call the service never answers ends after a while with a line that says so; Start calls again', async ({
  page,
  request,
}) => {
  // The call is lost on its way, as one the service refuses without a word: every packet of it
  // is dropped, over polling and over the websocket alike.
  const isCall = (packet: string) => packet.startsWith('42["CALL"');
  // Covers the polling transport. Requests other than a POST that mentions the call pass through
  // untouched.
  await page.route('**/socket.io/**', async (route) => {
    const body = route.request().postData();
    if (route.request().method() !== 'POST' || body === null || !body.includes('"CALL"')) {
      await route.continue();
      return;
    }
    // One body can hold several packets joined by `\x1e`. Only the call is taken out; packets
    // sharing the body still reach the service.
    const kept = body.split('\x1e').filter((packet) => !isCall(packet));
    // With nothing left to forward, the request is answered here, so the client believes its call
    // was delivered and goes on waiting.
    if (kept.length === 0) {
      await route.fulfill({ status: 200, contentType: 'text/html', body: 'ok' });
    } else {
      await route.continue({ postData: kept.join('\x1e') });
    }
  });
  // The websocket handler stays installed for the whole test and reads this flag at each message,
  // so clearing it lets later calls through.
  let dropping = true;
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    // Once a message handler is set, Playwright stops forwarding by itself, so both directions are
    // passed on by hand.
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      if (!(dropping && typeof message === 'string' && isCall(message))) {
        server.send(message);
      }
    });
    server.onMessage((message) => ws.send(message));
  });
  await asVisitor(page);
  await openChat(page);
  await fillField(page, 'live-chat.contact', 'fang@example.cn');
  await fillField(page, 'live-chat.name', '王芳');
  await byId(page, 'live-chat.start').click();
  await expect(byId(page, 'live-chat.hangup')).toBeVisible();
  await expect(lines(page)).toHaveText([text('CHAT_NO_ANSWER')], { timeout: 20_000 });
  await expect(byId(page, 'live-chat.start')).toBeVisible();
  await expect.poll(async () => (await (await request.get('/__test/sockets')).json()).length).toBe(0);
  // An empty log shows that the call was lost on its way, not received and left unanswered.
  expect(await calls(request)).toEqual([]);

  // Both filters have to go before Start, or the second call could be dropped on either transport.
  dropping = false;
  await page.unroute('**/socket.io/**');
  await byId(page, 'live-chat.start').click();
  await expect(lines(page).nth(1)).toHaveText(text('CHAT_CALL_ACK'));
  await expect(lines(page).first()).toHaveText(text('CHAT_NO_ANSWER'));
});
