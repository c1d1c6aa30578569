import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { acceptsGzip, MIN_COMPRESSED_BYTES } from './compression.ts';
import { testApp } from './test-support.ts';

let built: BuiltApp;
let dir: string;
const script = `console.log(${JSON.stringify('x'.repeat(MIN_COMPRESSED_BYTES * 4))});`;
const page = `<!doctype html><title>app</title>${'<p>text</p>'.repeat(400)}`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'larkspire-gzip-'));
  const root = join(dir, 'browser');
  mkdirSync(join(root, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'main.js'), script);
  writeFileSync(join(root, 'tiny.js'), 'console.log(1)');
  writeFileSync(join(root, 'assets', 'i18n', 'zh.json'), JSON.stringify({ OK: '好'.repeat(2000) }));
  built = await testApp({ LARKSPIRE_APP_DIR: dir });
});
afterAll(async () => {
  await built.app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app goes out gzipped', () => {
  it.each([
    ['a script', '/main.js', script],
    ['the start page', '/', page],
    ['a route of the app', '/tabs/dashboard', page],
    ['a translation table', '/assets/i18n/zh.json', JSON.stringify({ OK: '好'.repeat(2000) })],
  ])('%s (%s) is gzipped and unpacks to the file', async (_name, url, content) => {
    const res = await built.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-length']).toBeUndefined();
    const body = gunzipSync(res.rawPayload).toString('utf8');
    expect(body).toBe(content);
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(content));
  });

  it.each([
    ['no Accept-Encoding', '/main.js', {}],
    ['gzip refused with q=0', '/main.js', { 'accept-encoding': 'gzip;q=0, br' }],
    ['a range request', '/main.js', { 'accept-encoding': 'gzip', range: 'bytes=0-99' }],
    ['a file too small to gain', '/tiny.js', { 'accept-encoding': 'gzip' }],
    ['a REST reply', '/api/course/search/', { 'accept-encoding': 'gzip' }],
    ['a test hook', '/__test/requests', { 'accept-encoding': 'gzip' }],
  ])('goes out as it is for %s', async (_name, url, headers) => {
    const res = await built.app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.length).toBeGreaterThan(0);
  });

  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['GZIP', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    ['', false],
  ])('Accept-Encoding "%s" takes gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
