/*
 * Checks gzip delivery at two levels: whole replies of a running app, and the store of compressed
 * copies by itself. The first group sends injected requests to one app, built once over a
 * temporary folder of small files, and unpacks the raw payloads to compare them with what was
 * written. The second group needs neither app nor disk: it hands CompressedFiles a version label,
 * a size and a read callback, and watches what is kept. The app and its folder are shared by the
 * first group's tests, so the app closes before the folder is removed.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { acceptsGzip, CompressedFiles, MAX_KEPT_FILE_BYTES, MIN_COMPRESSED_BYTES } from './compression.ts';
import { testApp } from './test-support.ts';

let built: BuiltApp;
let dir: string;
/**
 * Sized from the threshold itself, so the script stays large enough to compress if
 * MIN_COMPRESSED_BYTES changes.
 */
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
  // The route /tabs/dashboard has no file in the folder; it is expected to answer with the start
  // page, gzipped like the page itself.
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
    // The length has to count the compressed bytes, not those of the file, or a client would wait
    // for bytes that never come.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    const body = gunzipSync(res.rawPayload).toString('utf8');
    expect(body).toBe(content);
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(content));
  });

  // Each row keeps gzip from applying for a different reason; the last three do accept it, so
  // there the file's size or the kind of URL decides.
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

  it('a file changed on disk goes out as it is now, not as it was first compressed', async () => {
    const get = () =>
      built.app.inject({ method: 'GET', url: '/rebuilt.js', headers: { 'accept-encoding': 'gzip' } });
    const file = join(dir, 'browser', 'rebuilt.js');
    const first = `console.log(${JSON.stringify('a'.repeat(MIN_COMPRESSED_BYTES * 2))});`;
    const second = `console.log(${JSON.stringify('b'.repeat(MIN_COMPRESSED_BYTES * 3))});`;
    writeFileSync(file, first);
    // Sets the modification times a day apart, so the two versions differ on disk even when both
    // writes fall within the same tick of the clock.
    utimesSync(file, new Date('2026-01-01T00:00:00Z'), new Date('2026-01-01T00:00:00Z'));
    expect(gunzipSync((await get()).rawPayload).toString('utf8')).toBe(first);
    writeFileSync(file, second);
    utimesSync(file, new Date('2026-01-02T00:00:00Z'), new Date('2026-01-02T00:00:00Z'));
    expect(gunzipSync((await get()).rawPayload).toString('utf8')).toBe(second);
  });

  it('requests at the same moment, or again later, all get the whole file', async () => {
    const get = () =>
      built.app.inject({ method: 'GET', url: '/main.js', headers: { 'accept-encoding': 'gzip' } });
    // Three requests start together, before any of them has its reply, and a fourth follows once
    // they are done; this covers both a compression under way and a finished one.
    const replies = [...(await Promise.all([get(), get(), get()])), await get()];
    for (const res of replies) {
      expect(res.statusCode).toBe(200);
      expect(gunzipSync(res.rawPayload).toString('utf8')).toBe(script);
    }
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

describe('the compressed copies kept', () => {
  const raw = Buffer.from('x'.repeat(4096));
  // The count is handed out as a function, because a plain number would be copied at 0 when the
  // object is made.
  const counted = () => {
    let reads = 0;
    return { read: async () => (reads++, raw), reads: () => reads };
  };

  it('compress a file once for each of its versions', async () => {
    const files = new CompressedFiles();
    const { read, reads } = counted();
    const first = await files.get('/a.js', 'v1', raw.length, read);
    expect(gunzipSync(first!).equals(raw)).toBe(true);
    // toBe compares identity: the second call must give the very same buffer, not an equal one
    // compressed anew.
    expect(await files.get('/a.js', 'v1', raw.length, read)).toBe(first);
    expect(reads()).toBe(1);
    await files.get('/a.js', 'v2', raw.length, read);
    expect(reads()).toBe(2);
  });

  // In the second row the limit is 8191 bytes; the kept file takes 4096 and leaves 4095, one byte
  // short for the next.
  it.each([
    ['a file too large to keep', MAX_KEPT_FILE_BYTES + 1, 64 * 1024 * 1024],
    ['a file past what all the copies may hold', 4096, 4096 * 2 - 1],
  ])('keep nothing of %s', async (_name, size, limit) => {
    const files = new CompressedFiles(limit);
    await files.get('/kept.js', 'v1', 4096, async () => raw);
    // Not awaited on purpose: a refusal is a plain null returned at once, not a promise of null.
    expect(files.get('/big.js', 'v1', size, async () => raw)).toBeNull();
  });

  // Room is counted by the size passed in, not by the bytes read. Version v1 fills all 4096, so
  // b.js is refused; v2 of the same path gives those back and takes 1024, leaving exactly the 3072
  // that b.js then asks for.
  it('give the room of a replaced version back', async () => {
    const files = new CompressedFiles(4096);
    await files.get('/a.js', 'v1', 4096, async () => raw);
    expect(files.get('/b.js', 'v1', 4096, async () => raw)).toBeNull();
    await files.get('/a.js', 'v2', 1024, async () => raw);
    expect(files.get('/b.js', 'v1', 3072, async () => raw)).not.toBeNull();
  });

  // The second call repeats path and version, so it would meet the same rejection if the failed
  // attempt had been kept.
  it('read a file again after a failed read', async () => {
    const files = new CompressedFiles();
    await expect(files.get('/a.js', 'v1', 10, async () => Promise.reject(new Error('EIO')))).rejects.toThrow(
      'EIO',
    );
    const again = await files.get('/a.js', 'v1', raw.length, async () => raw);
    expect(gunzipSync(again!).equals(raw)).toBe(true);
  });
});
