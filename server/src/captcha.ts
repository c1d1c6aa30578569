// Login captcha: a short code drawn as SVG. Each captcha answers once and expires.
import { randomBytes, randomInt } from 'node:crypto';
import type { CaptchaRecord, Store } from './store.ts';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CAPTCHA_TTL_MS = 5 * 60_000;
export const MAX_CAPTCHAS = 1000;

/** Each character as strokes on a 4 by 6 grid ("M x y" starts a stroke, "L x y" draws to a point). */
const GLYPHS: Record<string, string> = {
  A: 'M0 6L2 0L4 6M1 3.5L3 3.5',
  B: 'M0 6L0 0L3 0L4 1L4 2L3 3L0 3M3 3L4 4L4 5L3 6L0 6',
  C: 'M4 0L1 0L0 1L0 5L1 6L4 6',
  D: 'M0 0L0 6L3 6L4 5L4 1L3 0L0 0',
  E: 'M4 0L0 0L0 6L4 6M0 3L3 3',
  F: 'M4 0L0 0L0 6M0 3L3 3',
  G: 'M4 1L3 0L1 0L0 1L0 5L1 6L3 6L4 5L4 3L2 3',
  H: 'M0 0L0 6M4 0L4 6M0 3L4 3',
  J: 'M4 0L4 5L3 6L1 6L0 5',
  K: 'M0 0L0 6M4 0L0 3L4 6',
  L: 'M0 0L0 6L4 6',
  M: 'M0 6L0 0L2 3L4 0L4 6',
  N: 'M0 6L0 0L4 6L4 0',
  P: 'M0 6L0 0L3 0L4 1L4 2L3 3L0 3',
  Q: 'M1 0L3 0L4 1L4 5L3 6L1 6L0 5L0 1L1 0M2 4L4 6',
  R: 'M0 6L0 0L3 0L4 1L4 2L3 3L0 3M2 3L4 6',
  S: 'M4 1L3 0L1 0L0 1L0 2L1 3L3 3L4 4L4 5L3 6L1 6L0 5',
  T: 'M0 0L4 0M2 0L2 6',
  U: 'M0 0L0 5L1 6L3 6L4 5L4 0',
  V: 'M0 0L2 6L4 0',
  W: 'M0 0L1 6L2 3L3 6L4 0',
  X: 'M0 0L4 6M4 0L0 6',
  Y: 'M0 0L2 3L4 0M2 3L2 6',
  Z: 'M0 0L4 0L0 6L4 6',
  2: 'M0 1L1 0L3 0L4 1L4 2L0 6L4 6',
  3: 'M0 1L1 0L3 0L4 1L4 2L3 3L1 3M3 3L4 4L4 5L3 6L1 6L0 5',
  4: 'M3 6L3 0L0 4L4 4',
  5: 'M4 0L0 0L0 3L3 3L4 4L4 5L3 6L0 6',
  6: 'M3 0L1 0L0 1L0 5L1 6L3 6L4 5L4 4L3 3L0 3',
  7: 'M0 0L4 0L1 6',
  8: 'M1 0L3 0L4 1L4 2L3 3L1 3L0 2L0 1L1 0M1 3L0 4L0 5L1 6L3 6L4 5L4 4L3 3',
  9: 'M4 3L1 3L0 2L0 1L1 0L3 0L4 1L4 5L3 6L1 6',
};

function jitter(): number {
  return (randomInt(-25, 26) / 100) * 1;
}

/** One character as a path: the strokes scaled, shaken and turned, so no two drawings match. */
function glyphPath(ch: string, x: number, y: number): string {
  const strokes = GLYPHS[ch] ?? '';
  const scaleX = 4 + randomInt(0, 3) / 2;
  const scaleY = 4 + randomInt(0, 2) / 2;
  const angle = (randomInt(-20, 21) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const d = strokes.replace(/([ML])([\d.]+) ([\d.]+)/g, (_m, op: string, gx: string, gy: string) => {
    const dx = (Number(gx) - 2 + jitter()) * scaleX;
    const dy = (Number(gy) - 3 + jitter()) * scaleY;
    const px = x + dx * cos - dy * sin;
    const py = y + dx * sin + dy * cos;
    return `${op}${px.toFixed(1)} ${py.toFixed(1)}`;
  });
  return `<path d="${d}" fill="none" stroke="#3b3a30" stroke-width="${2 + randomInt(0, 2) / 2}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function noisePath(width: number, height: number): string {
  const point = () => `${randomInt(0, width)} ${randomInt(0, height)}`;
  return `<path d="M${point()}C${point()} ${point()} ${point()}" fill="none" stroke="#b9a66b" stroke-width="1"/>`;
}

/** The code drawn as strokes among noise curves: no text element and no character in the markup. */
export function captchaSvg(code: string): string {
  const width = 120;
  const height = 40;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="#f4f1e8"/>`,
  ];
  const shapes: string[] = [];
  for (let i = 0; i < 5; i++) {
    shapes.push(noisePath(width, height));
  }
  [...code].forEach((ch, i) => {
    shapes.push(glyphPath(ch, 18 + i * 28 + randomInt(-2, 3), 20 + randomInt(-3, 4)));
  });
  // Drawn in a shuffled order, so the place of a path in the markup does not tell which it is.
  for (let i = shapes.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [shapes[i], shapes[j]] = [shapes[j], shapes[i]];
  }
  parts.push(...shapes, '</svg>');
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
  // Unanswered captchas are dropped oldest first (a map keeps the order they were issued in).
  for (const rsi of store.captchas.keys()) {
    if (store.captchas.size < MAX_CAPTCHAS) {
      break;
    }
    store.captchas.delete(rsi);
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
