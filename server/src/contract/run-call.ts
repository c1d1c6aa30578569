// Sends one of the app's calls to a built service as the app would, signed in as a demo account.
import type { FastifyInstance } from 'fastify';
import type { Response } from 'light-my-request';
import { asUser, login } from '../test-support.ts';
import { ACCOUNTS, type ClientCall, type Kind } from './client-calls.ts';

/** A one-pixel PNG, as the uploader sends a picture. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

function multipart(headers: Record<string, string>): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----contract' + Math.random().toString(16).slice(2);
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** A session for every demo account that has one. */
export async function signInAll(app: FastifyInstance): Promise<Map<Kind, string>> {
  const tokens = new Map<Kind, string>();
  for (const account of Object.values(ACCOUNTS)) {
    if (account.phone) {
      tokens.set(account.kind, await login(app, account.phone));
    }
  }
  return tokens;
}

/** The call sent as `kind`, with a line naming the request for messages. */
export async function sendAs(
  app: FastifyInstance,
  tokens: ReadonlyMap<Kind, string>,
  row: ClientCall,
  kind: Kind,
): Promise<{ request: string; res: Response }> {
  const account = ACCOUNTS[kind];
  const prepared = (await row.prepare?.(app)) ?? {};
  const url = row.url(account, prepared);
  const body = row.body?.(account, prepared);
  const sent = row.upload
    ? multipart(row.upload(account))
    : body === undefined
      ? {}
      : { payload: body as object };
  const options = { method: row.method, url, ...sent };
  const token = tokens.get(kind);
  const res = await app.inject(token ? asUser(token, options) : options);
  return { request: `${row.method} ${url} as ${kind}`, res };
}
