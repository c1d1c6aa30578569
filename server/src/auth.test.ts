/*
 * Checks password hashes and access tokens by making a genuine one, then altering the input, the
 * stored value or the clock and expecting a refusal. Refusals are expected as plain results, false
 * for a password and null for a token or header, so a thrown error fails the test. Token cases
 * share one signer, while the expiry case builds its own around a clock it can move.
 */
import { describe, expect, it } from 'vitest';
import { bearerToken, hashPassword, hashPasswordSync, TokenSigner, verifyPassword } from './auth.ts';

describe('password hashing', () => {
  it('stores a salted scrypt hash that verifies only the right password', async () => {
    const a = await hashPassword('Larkspire1');
    // The seed's hash is of the same kind.
    const b = hashPasswordSync('Larkspire1');
    // The stored form is the scheme name, 32 hex digits (16 bytes) and 64 hex digits (32 bytes),
    // separated by dollar signs.
    expect(a).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(a).not.toContain('Larkspire1');
    // The same password must give two different strings, so equal passwords cannot be spotted by
    // comparing stored values.
    expect(a).not.toBe(b);
    expect(await verifyPassword('Larkspire1', a)).toBe(true);
    expect(await verifyPassword('Larkspire1', b)).toBe(true);
    expect(await verifyPassword('larkspire1', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
  });

  it.each(['', 'plain', 'md5$abc$def', 'scrypt$$'])('refuses a malformed stored value %j', async (stored) => {
    expect(await verifyPassword('Larkspire1', stored)).toBe(false);
  });
});

describe('access tokens', () => {
  const signer = new TokenSigner('secret-a', 3600);

  it('round-trips the user id', () => {
    const claims = signer.verify(signer.sign('u1001'));
    expect(claims?.sub).toBe('u1001');
    expect(claims!.exp - claims!.iat).toBe(3600);
  });

  // Swaps the subject but keeps the old header and signature, so the token still parses and only
  // the signature check can refuse it.
  function tamperPayload(token: string, sub: string): string {
    const [h, p, s] = token.split('.');
    const payload = JSON.parse(Buffer.from(p, 'base64url').toString());
    payload.sub = sub;
    return [h, Buffer.from(JSON.stringify(payload)).toString('base64url'), s].join('.');
  }

  // Each change starts from a freshly signed, valid token. The signature case writes "BB" when the
  // token already ends in "AA", since otherwise the token could come out unchanged and verify.
  it.each([
    ['another user id in the payload', (t: string) => tamperPayload(t, 'u1004')],
    ['a changed signature', (t: string) => t.slice(0, -2) + (t.endsWith('AA') ? 'BB' : 'AA')],
    ['a missing signature', (t: string) => t.split('.').slice(0, 2).join('.') + '.'],
    [
      'an alg none header',
      (t: string) =>
        [Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url'), t.split('.')[1], ''].join('.'),
    ],
    ['garbage', () => 'not-a-token'],
    ['a token of another secret', () => new TokenSigner('secret-b', 3600).sign('u1001')],
  ])('refuses %s', (_label, change) => {
    expect(signer.verify(change(signer.sign('u1001')))).toBeNull();
  });

  // The signer reads the time through the closure, so raising `now` ages the token. With a
  // lifetime of 60 seconds it passes at 59 and is refused at exactly 60.
  it('refuses an expired token', () => {
    let now = Date.UTC(2026, 11, 26, 8, 0, 0);
    const clocked = new TokenSigner('secret-a', 60, () => now);
    const token = clocked.sign('u1001');
    now += 59_000;
    expect(clocked.verify(token)?.sub).toBe('u1001');
    now += 1_000;
    expect(clocked.verify(token)).toBeNull();
  });

  // The scheme matches in any letter case and extra spaces before the token are dropped; another
  // scheme, an empty header and no header all give null.
  it.each([
    ['Bearer abc.def.ghi', 'abc.def.ghi'],
    ['bearer   x', 'x'],
    ['Basic abc', null],
    ['', null],
    [undefined, null],
  ])('reads the bearer token of %j', (header, expected) => {
    expect(bearerToken(header)).toBe(expected);
  });
});
