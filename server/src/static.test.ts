/*
 * Checks which answer the service gives for a path once it has an app build folder: a file of the
 * build, the index page, one of its own documents, a redirect or a plain 404. The tests share one
 * app and one temporary folder, filled before the app is built and removed after it is closed.
 * Requests go through Fastify's inject, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { testApp } from './test-support.ts';

let built: BuiltApp;
let dir: string;

beforeAll(async () => {
  // A build folder laid out as `ng build --output-path` leaves it.
  dir = mkdtempSync(join(tmpdir(), 'larkspire-app-'));
  // The app gets the parent folder in its setting, while the files lie one level down in browser.
  const root = join(dir, 'browser');
  mkdirSync(join(root, 'assets', 'i18n'), { recursive: true });
  mkdirSync(join(root, 'assets', 'documents'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'main.js'), 'console.log(1)');
  writeFileSync(join(root, 'assets', 'i18n', 'zh.json'), '{"OK":"好"}');
  // The body is plain text, so it can be told from a real document. terms.zh.pdf is not written
  // here, so its 200 below cannot come from the build folder.
  writeFileSync(join(root, 'assets', 'documents', 'privacy.zh.pdf'), "the app's own copy");
  built = await testApp({ LARKSPIRE_APP_DIR: dir });
});
afterAll(async () => {
  await built.app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the app', () => {
  // The /tabs paths match no file and get the page, but a missing asset and unknown /api or
  // /__test paths must stay 404. The type is matched as a substring, since a charset may follow
  // it.
  it.each([
    ['/', 200, 'text/html'],
    ['/tabs/dashboard', 200, 'text/html'],
    ['/tabs/course-view/3?x=1', 200, 'text/html'],
    ['/main.js', 200, 'javascript'],
    ['/assets/i18n/zh.json', 200, 'application/json'],
    ['/assets/documents/terms.zh.pdf', 200, 'application/pdf'],
    ['/assets/media/c1-math.svg', 200, 'image/svg+xml'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/api/unknown', 404, 'text/plain'],
    ['/__test/unknown', 404, 'text/plain'],
  ])('GET %s answers %i %s', async (url, status, type) => {
    const res = await built.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
  });

  it("lets the app's own assets win over the service's documents", async () => {
    const res = await built.app.inject({ method: 'GET', url: '/assets/documents/privacy.zh.pdf' });
    expect(res.body).toBe("the app's own copy");
  });

  // Leading zeros are dropped, so 0042 leads to 42. 1e3 is refused although Number would read it
  // as 1000, and so is an id of eleven digits. An undefined location asserts that no redirect
  // header is sent.
  it.each([
    ['/course-view/3', 302, '/tabs/course-view/3'],
    ['/course-view/0042', 302, '/tabs/course-view/42'],
    ['/course-view/abc', 404, undefined],
    ['/course-view/1e3', 404, undefined],
    ['/course-view/12345678901', 404, undefined],
  ])('the shared course link %s answers %i', async (url, status, location) => {
    const res = await built.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['location']).toBe(location);
  });

  it('falls back to index.html for GET only', async () => {
    const res = await built.app.inject({ method: 'POST', url: '/tabs/dashboard', payload: {} });
    expect(res.statusCode).toBe(404);
  });

  it('sends an app route without a process warning about the listeners on its response', async () => {
    const warnings: string[] = [];
    const onWarning = (warning: Error) => warnings.push(`${warning.name}: ${warning.message}`);
    process.on('warning', onWarning);
    try {
      for (const url of ['/tabs/dashboard', '/tabs/course-view/3?x=1', '/']) {
        const res = await built.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
        expect(res.statusCode).toBe(200);
      }
      // Process warnings are emitted on a later tick.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // The listener sits on the whole process, so it has to go even when an expectation in the
      // loop throws.
      process.off('warning', onWarning);
    }
    expect(warnings).toEqual([]);
  });
});
