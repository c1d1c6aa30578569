/*
 * Drives the file routes through Fastify's inject, without a network, and checks documents,
 * downloads, uploads of each kind and the helpers that read headers and file types. A new app is
 * built before each test and closed after it. Uploads are put together by hand as multipart bodies
 * and sent with the token of a logged-in user. Results are checked in the answer and often in the
 * app's store as well, so the tests depend on the ids and phone numbers of the seeded users.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { DOCUMENT_TITLES } from '../documents.ts';
import { readPdf } from '../test-pdf.ts';
import { asUser, login, testApp } from '../test-support.ts';
import { decodeHeaderText, sniffType } from '../uploads.ts';

/**
 * Assigned anew before each test. The tables given to it.each are evaluated earlier, while tests
 * are being collected, so they must not read it.
 */
let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * The standard picture for uploads; the last table of this suite expects its type to be detected
 * as image/png.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * Starts with an XML declaration, so detection has to look past it to the svg element. The table
 * at the end also has an SVG without one.
 */
const SVG = Buffer.from(
  '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>',
);

/**
 * Returns the payload and its content type together because both must carry the same boundary;
 * callers spread the pair into the request. The default type says nothing about the content, so an
 * accepted upload shows that the server looked at the bytes. The file name is not escaped and must
 * not hold a double quote.
 */
function multipart(file: Buffer, filename: string, type = 'application/octet-stream') {
  // Cutting two characters drops the leading "0." of the random fraction.
  const boundary = '----larkspire' + Math.random().toString(16).slice(2);
  // The file is joined as a Buffer, since passing binary data through a string would alter bytes
  // that are not valid UTF-8. The CRLF pairs are part of the multipart format: the blank line ends
  // the part's headers, and the last pair belongs to the closing boundary, not to the file.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Header values cannot carry Chinese characters as they are, so text travels as base64 of its
 * UTF-16LE bytes. "abc" becomes 61 00 62 00 63 00 and then "YQBiAGMA", the value tested further
 * down.
 */
function utf16b64(s: string): string {
  return Buffer.from(s, 'utf16le').toString('base64');
}

describe('documents', () => {
  it('has all fourteen document types', () => {
    // The next test builds its cases from the same table, so a lost entry would only make it
    // shorter; this count makes the loss visible.
    expect(Object.keys(DOCUMENT_TITLES)).toHaveLength(14);
  });

  // Two rows for each type, one per locale, which makes 28 cases for fourteen types.
  it.each(
    Object.keys(DOCUMENT_TITLES).flatMap((type) => [
      [type, 'en-US'],
      [type, 'zh'],
    ]),
  )('serves %s.%s as a PDF whose text names the document', async (type, locale) => {
    // Follows the client's two steps: the first request answers a path, and the second fetches
    // that path under /assets/.
    const found = await built.app.inject({ method: 'GET', url: `/api/file/doc/${type}.${locale}` });
    expect(found.json()).toEqual({ file: `documents/${type}.${locale}.pdf` });
    const pdf = await built.app.inject({ method: 'GET', url: `/assets/${found.json().file}` });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    const doc = readPdf(pdf.rawPayload);
    const text = doc.texts.join(' ');
    const title = locale === 'zh' ? DOCUMENT_TITLES[type].zh : DOCUMENT_TITLES[type].en;
    expect(doc.title).toBe(`Larkspire - ${title}`);
    expect(text).toContain(`Larkspire - ${title}`);
    expect(text).toContain(type);
  });

  // Checks the PDF reader itself, because the tests above prove little if it also accepts a
  // damaged file. Reading as latin1 maps each byte to one character and back, so nothing but the
  // intended damage changes.
  it('reads no text from a served document whose offsets or stream length are off', async () => {
    const pdf = (await built.app.inject({ method: 'GET', url: '/assets/documents/terms.zh.pdf' })).rawPayload;
    const source = pdf.toString('latin1');
    // Moves the pointer to the cross-reference table by one byte, for example from 900 to 901.
    const shifted = source.replace(/startxref\n([0-9]+)/, (_m, n: string) => `startxref\n${Number(n) + 1}`);
    // The extra space pushes object 3 one byte past the offset recorded for it. Had the pattern
    // matched nothing, the copy would be intact and the expected error would not come.
    const movedObject = source.replace('\n3 0 obj\n', '\n 3 0 obj\n');
    const shortStream = source.replace(/\/Length ([0-9]+)/, (_m, n: string) => `/Length ${Number(n) - 1}`);
    // The untouched file is read first, so the errors below can only come from the changes.
    expect(readPdf(pdf).texts.length).toBeGreaterThan(0);
    for (const broken of [shifted, movedObject, shortStream]) {
      expect(() => readPdf(Buffer.from(broken, 'latin1'))).toThrow(/not a readable PDF/);
    }
  });

  it('reads the English edition for the bare "en" code', async () => {
    const res = await built.app.inject({ method: 'GET', url: '/api/file/doc/privacy.en' });
    expect(res.json()).toEqual({ file: 'documents/privacy.en-US.pdf' });
  });

  // Covers a missing locale, an unknown locale, an unknown type, an encoded path, a trailing
  // extension and a name that plain objects inherit.
  it.each(['terms', 'terms.fr', 'unknown.zh', '..%2F..%2Fpackage.json', 'terms.zh.pdf', '__proto__'])(
    'refuses the unknown document name %j',
    async (name) => {
      const res = await built.app.inject({ method: 'GET', url: `/api/file/doc/${name}` });
      expect([res.statusCode, res.body]).toEqual([404, 'E8000']);
    },
  );

  // The exact status is left open within the 4xx range, but the body must be a result code: an E
  // and four uppercase hex digits, not a framework error page.
  it.each(['/assets/documents/', '/assets/media/', '/api/file/doc/'])(
    'refuses a name of 300 characters under %s with a result code',
    async (prefix) => {
      const res = await built.app.inject({ method: 'GET', url: prefix + 'a'.repeat(300) });
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.statusCode).toBeLessThan(500);
      expect(res.body).toMatch(/^E[0-9A-F]{4}$/);
    },
  );

  it.each(['..%2Fpackage.json', 'terms.fr.pdf', 'x.pdf'])(
    'serves no file for %j under /assets/documents/',
    async (name) => {
      const res = await built.app.inject({ method: 'GET', url: `/assets/documents/${name}` });
      expect(res.statusCode).toBe(404);
    },
  );
});

describe('downloads', () => {
  // Asks for one record picture as nobody, as another user and as its owner; only the owner gets
  // it. The anonymous refusal carries the same code as an unknown file, so it does not reveal that
  // the picture exists.
  it('gives course media to anyone and hides record pictures from other users', async () => {
    const media = await built.app.inject({
      method: 'POST',
      url: '/api/file/course/download',
      payload: { filename: 'media/c1-math.svg' },
    });
    expect(media.statusCode).toBe(200);
    expect(media.headers['content-type']).toBe('image/svg+xml');
    const anon = await built.app.inject({
      method: 'POST',
      url: '/api/file/download',
      payload: { filename: 'record/t1-certificate.svg' },
    });
    expect([anon.statusCode, anon.body]).toEqual([404, 'E7002']);
    const other = await login(built.app, '13800000003');
    const foreign = await built.app.inject(
      asUser(other, {
        method: 'POST',
        url: '/api/file/download',
        payload: { filename: 'record/t1-certificate.svg' },
      }),
    );
    expect(foreign.statusCode).toBe(404);
    const owner = await login(built.app, '13800000002');
    const own = await built.app.inject(
      asUser(owner, {
        method: 'POST',
        url: '/api/file/download',
        payload: { filename: 'record/t1-certificate.svg' },
      }),
    );
    expect(own.statusCode).toBe(200);
    // Even the owner is refused here, because the course route answers only names that begin with
    // "media/".
    const viaCourse = await built.app.inject(
      asUser(owner, {
        method: 'POST',
        url: '/api/file/course/download',
        payload: { filename: 'record/t1-certificate.svg' },
      }),
    );
    expect(viaCourse.statusCode).toBe(404);
  });

  it.each(['../fixtures/media/c1-math.svg', 'c1-math.svg', '', 'media/none.svg'])(
    'answers E7002 for the unknown name %j',
    async (filename) => {
      const res = await built.app.inject({
        method: 'POST',
        url: '/api/file/course/download',
        payload: { filename },
      });
      expect([res.statusCode, res.body]).toEqual([404, 'E7002']);
    },
  );

  it('serves public media under /assets/media/ and nothing else there', async () => {
    expect((await built.app.inject({ method: 'GET', url: '/assets/media/c3-code-1.svg' })).statusCode).toBe(
      200,
    );
    // This picture is stored under "record/", so looking it up with the media prefix finds
    // nothing.
    expect(
      (await built.app.inject({ method: 'GET', url: '/assets/media/t1-certificate.svg' })).statusCode,
    ).toBe(404);
  });
});

describe('uploads', () => {
  // The name sent claims an SVG and a path outside the folder. The stored name has to ignore both:
  // 24 hex digits and the extension that matches the PNG bytes.
  it('stores an avatar by the bytes it holds, under a name of its own', async () => {
    const token = await login(built.app, '13800000001');
    const res = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/file/upload/avatar/u1001',
        ...multipart(PNG, '../../evil.svg'),
      }),
    );
    expect(res.statusCode).toBe(200);
    const { uploadname } = res.json();
    expect(uploadname).toMatch(/^avatar\/[0-9a-f]{24}\.png$/);
    expect(built.ctx.store.userById('u1001')?.avatarFile).toBe(uploadname);
    const log = (
      await built.app.inject({ method: 'GET', url: '/__test/requests?path=/api/file/upload' })
    ).json();
    // The log keeps the client's file name, by now without its directories, beside the detected
    // type, so the mismatch can be seen.
    expect(log[0].body.file).toMatchObject({ filename: 'evil.svg', detected: 'image/png' });
  });

  // In the last row the name and the declared type both say PNG while the bytes are a shell
  // script; the answer of 415 shows that the bytes decide.
  it.each([
    ["another user's path", '/api/file/upload/avatar/u1005', PNG, 403],
    ['an unknown kind', '/api/file/upload/secret/u1001', PNG, 404],
    ['bytes that are no picture', '/api/file/upload/avatar/u1001', Buffer.from('#!/bin/sh\necho hi\n'), 415],
  ])('refuses %s', async (_l, url, file, status) => {
    const token = await login(built.app, '13800000001');
    const res = await built.app.inject(
      asUser(token, { method: 'POST', url, ...multipart(file, 'a.png', 'image/png') }),
    );
    expect(res.statusCode).toBe(status);
  });

  // Course 1 of u1002 already holds as many media as it may, hence 409, while course 3 of u1003
  // has room. The same organisation is then refused on course 1, may delete the picture it has
  // just added, and may not delete medium 1.
  it('adds course media for the owner up to the limit of its type', async () => {
    const personal = await login(built.app, '13800000002');
    const full = await built.app.inject(
      asUser(personal, {
        method: 'POST',
        url: '/api/file/upload/course/u1002/1',
        ...multipart(PNG, 'p.png'),
      }),
    );
    expect(full.statusCode).toBe(409);
    const org = await login(built.app, '13800000003');
    const ok = await built.app.inject(
      asUser(org, { method: 'POST', url: '/api/file/upload/course/u1003/3', ...multipart(SVG, 'p.svg') }),
    );
    expect(ok.statusCode).toBe(200);
    expect(built.ctx.store.courseById(3)?.media.map((m) => m.file)).toContain(ok.json().uploadname);
    const notOwner = await built.app.inject(
      asUser(org, { method: 'POST', url: '/api/file/upload/course/u1003/1', ...multipart(PNG, 'p.png') }),
    );
    expect(notOwner.statusCode).toBe(403);
    const del = await built.app.inject(
      asUser(org, { method: 'DELETE', url: `/api/file/media/${ok.json().id}` }),
    );
    expect(del.statusCode).toBe(200);
    const delForeign = await built.app.inject(asUser(org, { method: 'DELETE', url: '/api/file/media/1' }));
    expect(delForeign.statusCode).toBe(403);
  });

  // The first request differs in having no tutor-id header and must fail with 403. The second
  // sends a qualification-id of 0, which asks for a new record, and a verification-status of 1,
  // which must not be believed: the stored status is 0.
  it('creates a qualification from its headers, decoding the certificate number, not verified', async () => {
    const token = await login(built.app, '13800000002');
    const body = multipart(PNG, 'q.png');
    const res = await built.app.inject(
      asUser(token, { method: 'POST', url: '/api/file/upload/qualification/u1002', ...body }),
    );
    expect(res.statusCode).toBe(403); // no tutor-id header
    const ok = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/file/upload/qualification/u1002',
        payload: body.payload,
        headers: {
          ...body.headers,
          'tutor-id': '1',
          'qualification-id': '0',
          category: 'CERT_UNIVERSITY',
          'certificate-number': utf16b64('证书 No.42'),
          'verification-status': '1',
        },
      }),
    );
    expect(ok.statusCode).toBe(200);
    const record = built.ctx.store.tutorByUser('u1002')!.qualifications.find((q) => q.id === ok.json().id);
    expect(record).toMatchObject({
      category: 'CERT_UNIVERSITY',
      certificateNumber: '证书 No.42',
      status: 0,
      certificateFile: ok.json().uploadname,
    });
  });

  it('makes an uploaded WeChat QR code the default when asked', async () => {
    const token = await login(built.app, '13800000003');
    const body = multipart(PNG, 'qr.png');
    const res = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/file/upload/payout/u1003',
        payload: body.payload,
        headers: {
          ...body.headers,
          'tutor-id': '2',
          'payout-id': '0',
          description: utf16b64('微信收款'),
          'payout-type': '4',
          'is-default': 'true',
        },
      }),
    );
    expect(res.statusCode).toBe(200);
    const tutor = built.ctx.store.tutorByUser('u1003')!;
    // The default is a pair of type and id, and both must point to the method just created.
    expect(tutor.defaultMethod).toEqual({ type: 4, id: res.json().id });
    expect(tutor.payouts.find((p) => p.id === res.json().id)).toMatchObject({
      type: 4,
      description: '微信收款',
    });
  });
});

describe('a QR code payout upload whose headers do not fit', () => {
  // The base headers are valid, with a description of exactly 64 characters, and each row's change
  // is spread in last to override one of them. The refusal can therefore be put down to that one
  // header: 65 characters is one too many, and "4.0" is refused although its value equals 4.
  it.each([
    ['a description of 65 characters', { description: utf16b64('码'.repeat(65)) }],
    ['a description of blanks', { description: utf16b64('   ') }],
    ['a type written as a fraction', { 'payout-type': '4.0' }],
    ['a type of another kind of method', { 'payout-type': '2' }],
  ])('refuses %s and stores no method', async (_label, change) => {
    const token = await login(built.app, '13800000003');
    const tutor = built.ctx.store.tutorByUser('u1003')!;
    // A deep copy is needed because tutor.payouts is the store's own list; comparing that list
    // with itself would pass whatever the upload did.
    const before = structuredClone(tutor.payouts);
    const body = multipart(PNG, 'qr.png');
    const res = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/file/upload/payout/u1003',
        payload: body.payload,
        headers: {
          ...body.headers,
          'tutor-id': '2',
          'payout-id': '0',
          description: utf16b64('码'.repeat(64)),
          'payout-type': '4',
          ...change,
        },
      }),
    );
    expect([res.statusCode, res.body]).toEqual([400, 'E1018']);
    expect(tutor.payouts).toEqual(before);
  });
});

describe('upload helpers', () => {
  // A header that was not sent arrives as undefined and has to decode to an empty string, not
  // throw.
  it.each([
    ['YQBiAGMA', 'abc'],
    ['', ''],
    [undefined, ''],
    [utf16b64('营业执照'), '营业执照'],
  ])('decodes the header %j', (value, expected) => {
    expect(decodeHeaderText(value)).toBe(expected);
  });

  // The MP4 marker comes after four length bytes, so detection cannot look at the start alone.
  // HTML and PDF must give no type at all. The title shows the row's index because a Buffer would
  // be unreadable there.
  it.each([
    [PNG, 'image/png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    [Buffer.from('GIF89a......'), 'image/gif'],
    [SVG, 'image/svg+xml'],
    [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'image/svg+xml'],
    [Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]), 'video/mp4'],
    [Buffer.from('<html><script>alert(1)</script>'), null],
    [Buffer.from('%PDF-1.4'), null],
  ])('detects the type of bytes %#', (data, mime) => {
    // Turns the missing result for unknown bytes into null, so that toBe can compare it.
    expect(sniffType(data)?.mime ?? null).toBe(mime);
  });
});
