/*
 * Sends address, qualification, licence, payout and picture requests to an app built for each test
 * and checks both the answer and what the store then holds. Two tables drive most of it: one lists
 * requests that must be refused with an exact status and code, the other lists requests that must
 * succeed and the record they leave behind. Every table row goes through send, which signs in by
 * phone number and turns uploads into multipart posts. The rows rely on the seeded ids and owners
 * listed below, so a change to the seed can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

// Seed: u1002 (13800000002) is personal tutor 1 with addresses 1 and 2, qualifications 1 and 2
// and an Alipay method 1; u1003 (13800000003) is organization tutor 2 with address 3 and
// licence 1; u1007 is personal tutor 4 with qualification 3.

let built: BuiltApp;
// Tests add and change records, so each starts from its own app. Otherwise a check such as
// addresses.at(-1) would depend on which tests ran before.
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * The file that send uploads when a request names none. These few bytes are enough for the upload
 * to be accepted, as the stored qualification case shows.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000004b0000000010806000000', 'hex');
/**
 * Header values cannot carry Chinese characters directly, so text goes as base64 over
 * little-endian UTF-16. For example '1' becomes the bytes 31 00 and then 'MQA='.
 */
const utf16 = (s: string) => Buffer.from(s, 'utf16le').toString('base64');

/**
 * Builds the body by hand with a single part. The file name and the declared type are fixed to a
 * PNG whatever the bytes are, which lets the HTML case show that the content decides and not the
 * label.
 */
function multipart(file: Buffer) {
  // The boundary must not occur inside the file, hence the random part. In the body each delimiter
  // has two more dashes in front, and the last one also has two behind.
  const boundary = '----records' + Math.random().toString(16).slice(2);
  // Joined as buffers, because putting the file into a string would re-encode its bytes and damage
  // them.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * A valid address without id or userId, which the cases add. The empty line2 is accepted, while a
 * blank line1, district, city or state is refused.
 */
const ADDRESS = {
  line1: '中山路 1 号',
  line2: '',
  district: '玄武区',
  city: '南京市',
  state: '江苏省',
  zip: '210000',
};
/**
 * An upload carries only the file in its body, so the record's fields travel as headers. The
 * qualification-id of 0 asks for a new record; tutor 1 belongs to u1002, so cases for that user
 * can spread these and change one value.
 */
const QUALIFICATION_HEADERS = {
  'tutor-id': '1',
  'qualification-id': '0',
  category: 'CERT_HIGH_SCHOOL',
  'certificate-number': utf16('2018-01'),
  'verification-status': '0',
};

/**
 * UPLOAD is not an HTTP method but a tag that tells send to build a multipart POST. The two shapes
 * keep a JSON body and upload headers from being mixed.
 */
type Request =
  | { method: 'POST' | 'PUT'; url: string; body: Record<string, unknown> }
  | { method: 'UPLOAD'; url: string; headers: Record<string, string>; file?: Buffer };

async function send(phone: string, request: Request) {
  const token = await login(built.app, phone);
  if (request.method === 'UPLOAD') {
    const { payload, headers } = multipart(request.file ?? PNG);
    // The record headers are spread after the multipart ones and would win on a clash, so a case
    // must not set its own content-type or the boundary would be lost.
    return built.app.inject(
      asUser(token, {
        method: 'POST',
        url: request.url,
        payload,
        headers: { ...headers, ...request.headers },
      }),
    );
  }
  return built.app.inject(asUser(token, { method: request.method, url: request.url, payload: request.body }));
}

// Each row gives a label, the phone that signs in, the request, and the expected status and body.
// Lengths are tested one past the limit, 25 characters for a certificate number and 51 for a
// licence description; the table of stored records covers 24 and 50. Where the user or tutor named
// is not the caller's own, 403 is expected; a record id belonging to another tutor gives 404.
describe('the tutor record writes refuse', () => {
  it.each<[string, string, Request, number, string]>([
    [
      'an address added to another tutor',
      '13800000002',
      { method: 'POST', url: '/api/tutor/address/2', body: { ...ADDRESS, userId: 'u1002' } },
      403,
      'E2002',
    ],
    [
      'an address in the name of another user',
      '13800000002',
      { method: 'POST', url: '/api/tutor/address/1', body: { ...ADDRESS, userId: 'u1003' } },
      403,
      'E2002',
    ],
    [
      "an update of another tutor's address",
      '13800000002',
      { method: 'PUT', url: '/api/tutor/address', body: { ...ADDRESS, id: 3, userId: 'u1002' } },
      404,
      'E1021',
    ],
    ...(['line1', 'district', 'city', 'state'] as const).map(
      (field): [string, string, Request, number, string] => [
        `an address without ${field}`,
        '13800000002',
        { method: 'POST', url: '/api/tutor/address/1', body: { ...ADDRESS, [field]: ' ', userId: 'u1002' } },
        400,
        'E1018',
      ],
    ),
    [
      'a certificate number of 25 characters',
      '13800000002',
      {
        method: 'PUT',
        url: '/api/tutor/qualification',
        body: { id: 1, userId: 'u1002', category: 'CERT_HIGH_SCHOOL', certificateNumber: 'x'.repeat(25) },
      },
      400,
      'E1018',
    ],
    [
      'a licence description of 51 characters',
      '13800000003',
      {
        method: 'PUT',
        url: '/api/tutor/license',
        body: { id: 1, userId: 'u1003', description: '证'.repeat(51) },
      },
      400,
      'E1018',
    ],
    [
      "an update of another tutor's qualification",
      '13800000002',
      {
        method: 'PUT',
        url: '/api/tutor/qualification',
        body: { id: 3, userId: 'u1002', category: 'CERT_HIGH_SCHOOL', certificateNumber: '1' },
      },
      404,
      'E1021',
    ],
    [
      'an upload into another user’s path',
      '13800000002',
      { method: 'UPLOAD', url: '/api/file/upload/qualification/u1003', headers: QUALIFICATION_HEADERS },
      403,
      'E2002',
    ],
    [
      'an upload naming another tutor',
      '13800000002',
      {
        method: 'UPLOAD',
        url: '/api/file/upload/qualification/u1002',
        headers: { ...QUALIFICATION_HEADERS, 'tutor-id': '4' },
      },
      403,
      'E2002',
    ],
    [
      "an upload onto another tutor's qualification",
      '13800000002',
      {
        method: 'UPLOAD',
        url: '/api/file/upload/qualification/u1002',
        headers: { ...QUALIFICATION_HEADERS, 'qualification-id': '3' },
      },
      404,
      'E1021',
    ],
    [
      'an upload of a certificate number of 25 characters',
      '13800000002',
      {
        method: 'UPLOAD',
        url: '/api/file/upload/qualification/u1002',
        headers: { ...QUALIFICATION_HEADERS, 'certificate-number': utf16('x'.repeat(25)) },
      },
      400,
      'E1018',
    ],
    [
      'an upload of a licence description of 51 characters',
      '13800000003',
      {
        method: 'UPLOAD',
        url: '/api/file/upload/license/u1003',
        headers: { 'tutor-id': '2', 'license-id': '0', description: utf16('证'.repeat(51)) },
      },
      400,
      'E1018',
    ],
    [
      'an upload whose bytes are no picture, whatever it is called',
      '13800000002',
      {
        method: 'UPLOAD',
        url: '/api/file/upload/qualification/u1002',
        headers: QUALIFICATION_HEADERS,
        file: Buffer.from('<html><script>alert(1)</script></html>'),
      },
      415,
      'E7000',
    ],
    [
      'a QR code upload of an unknown kind',
      '13800000002',
      {
        method: 'UPLOAD',
        url: '/api/file/upload/payout/u1002',
        headers: { 'tutor-id': '1', 'payout-id': '0', description: utf16('收款'), 'payout-type': '1' },
      },
      400,
      'E1018',
    ],
  ])('%s', async (_label, phone, request, status, code) => {
    const res = await send(phone, request);
    // The body is the bare code, not JSON. Comparing both values at once shows the code as well
    // when the status is wrong.
    expect([res.statusCode, res.body]).toEqual([status, code]);
  });
});

describe('the tutor record writes store', () => {
  // A function, so that it reads the store of the app built for the running test.
  const tutor = (id: number) => built.ctx.store.tutorById(id)!;

  // The fourth entry is a function because the table is put together before any beforeEach has
  // run, when built is still unset. It is called only after the request, to read the result.
  it.each<[string, string, Request, () => unknown, unknown]>([
    [
      'a certificate number of 24 characters, status 0 and the old picture whatever is sent',
      '13800000002',
      {
        method: 'PUT',
        url: '/api/tutor/qualification',
        body: {
          id: 1,
          userId: 'u1002',
          category: 'CERT_HIGH_SCHOOL',
          certificateNumber: 'x'.repeat(24),
          status: 1,
          certificateFile: 'record/t3-license.svg',
        },
      },
      () => tutor(1).qualifications.find((q) => q.id === 1),
      { certificateNumber: 'x'.repeat(24), status: 0, certificateFile: 'record/t1-certificate.svg' },
    ],
    [
      'a licence description of 50 characters, status 0 and the old picture',
      '13800000003',
      {
        method: 'PUT',
        url: '/api/tutor/license',
        body: {
          id: 1,
          userId: 'u1003',
          description: '证'.repeat(50),
          status: 1,
          licenseFile: 'record/x.svg',
        },
      },
      () => tutor(2).licenses.find((l) => l.id === 1),
      { description: '证'.repeat(50), status: 0, licenseFile: 'record/t2-license.svg' },
    ],
    [
      "a QR code method's new description, keeping its picture",
      '13800000002',
      {
        method: 'PUT',
        url: '/api/tutor/payout-method',
        body: { id: 1, userId: 'u1002', type: 3, description: '新的', QRCodeFile: 'record/x.svg' },
      },
      () => tutor(1).payouts.find((p) => p.id === 1),
      { description: '新的', QRCodeFile: 'record/t1-alipay.svg' },
    ],
    [
      'an uploaded qualification with status 0 though 1 was sent',
      '13800000002',
      {
        method: 'UPLOAD',
        url: '/api/file/upload/qualification/u1002',
        headers: { ...QUALIFICATION_HEADERS, 'verification-status': '1' },
      },
      () => tutor(1).qualifications.at(-1),
      { category: 'CERT_HIGH_SCHOOL', certificateNumber: '2018-01', status: 0 },
    ],
    [
      'an address with its id from the service, the token user as its owner',
      '13800000002',
      { method: 'POST', url: '/api/tutor/address/1', body: { ...ADDRESS, id: 99, userId: 'u1002' } },
      () => tutor(1).addresses.at(-1),
      { ...ADDRESS, userId: 'u1002' },
    ],
  ])('%s', async (_label, phone, request, stored, expected) => {
    const res = await send(phone, request);
    expect(res.statusCode).toBe(200);
    // Only the listed fields are compared. The address row therefore says nothing about the id it
    // was given, which the next test checks.
    expect(stored()).toMatchObject(expected as object);
  });

  it('an added address does not take the id it was sent', async () => {
    const res = await send('13800000002', {
      method: 'POST',
      url: '/api/tutor/address/1',
      body: { ...ADDRESS, id: 1, userId: 'u1002' },
    });
    // Id 1 is already taken by a seeded address of this tutor, so using the sent id would create a
    // duplicate. The count below also shows that the seeded address is still there.
    expect(res.json().id).not.toBe(1);
    expect(tutor(1).addresses.filter((a) => a.id === 1)).toHaveLength(1);
  });
});

// Both the other tutor and the visitor without a token get 404 and not 403, so the answer does not
// reveal that the picture exists.
describe('record pictures', () => {
  it.each([
    ['their owner', '13800000002', 200],
    ['another tutor', '13800000003', 404],
    ['nobody signed in', null, 404],
  ])('are served to %s: %i', async (_label, phone, status) => {
    // Without the const assertion the method would widen to string and no longer fit the type
    // inject expects.
    const request = {
      method: 'POST' as const,
      url: '/api/file/download',
      payload: { filename: 'record/t1-certificate.svg' },
    };
    const res = await built.app.inject(phone ? asUser(await login(built.app, phone), request) : request);
    expect(res.statusCode).toBe(status);
  });
});
