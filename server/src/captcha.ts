// Login captcha: a short code drawn as SVG. Each captcha answers once and expires.
import { randomBytes, randomInt } from 'node:crypto';
import type { CaptchaRecord, Store } from './store.ts';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CAPTCHA_TTL_MS = 5 * 60_000;

export function captchaSvg(code: string): string {
  const width = 120;
  const height = 40;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="#f4f1e8"/>`,
  ];
  for (let i = 0; i < 4; i++) {
    const y1 = randomInt(4, height - 4);
    const y2 = randomInt(4, height - 4);
    parts.push(`<line x1="0" y1="${y1}" x2="${width}" y2="${y2}" stroke="#b9a66b" stroke-width="1"/>`);
  }
  [...code].forEach((ch, i) => {
    const x = 14 + i * 26;
    const y = 28 + randomInt(-3, 4);
    const angle = randomInt(-20, 21);
    parts.push(
      `<text x="${x}" y="${y}" font-family="monospace" font-size="24" font-weight="bold" fill="#3b3a30" transform="rotate(${angle} ${x} ${y})">${ch}</text>`,
    );
  });
  parts.push('</svg>');
  return parts.join('');
}

export function issueCaptcha(store: Store, now = Date.now()): CaptchaRecord {
  let text = '';
  for (let i = 0; i < 4; i++) {
    text += ALPHABET[randomInt(ALPHABET.length)];
  }
  const record: CaptchaRecord = {
    rsi: randomBytes(12).toString('hex'),
    text,
    expiresAt: now + CAPTCHA_TTL_MS,
  };
  for (const [rsi, old] of store.captchas) {
    if (old.expiresAt <= now) {
      store.captchas.delete(rsi);
    }
  }
  store.captchas.set(record.rsi, record);
  store.lastCaptcha = record;
  return record;
}

/** Checks an answer and uses the captcha up, right or wrong. */
export function checkCaptcha(store: Store, rsi: string, code: string, now = Date.now()): boolean {
  const record = store.captchas.get(rsi);
  if (!record) {
    return false;
  }
  store.captchas.delete(rsi);
  return record.expiresAt > now && record.text.toUpperCase() === code.trim().toUpperCase();
}
