/*
 * Checks the header text encoding, the reading of upload replies, the downloads, the other file
 * calls and the image uploads. Requests made through HttpClient stop at Angular's testing backend,
 * where each test answers them by hand, while session and compressor are small stubs. The stubs
 * share variables with the tests: `userId` is what the session reports, and `compressed` collects
 * every redraw asked for, together with the subject that ends it. Uploads do not pass through
 * HttpClient, so the record image tests replace the uploader's `uploadItem` and look at what it
 * was given.
 */
import { HttpHeaders, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { FileUploader } from 'ng2-file-upload';
import { firstValueFrom, Observable, Subject } from 'rxjs';

import { AuthService } from '../session/auth.service';
import { CompressorService } from '../media/compressor.service';
import { FileDownloadService } from './file-download.service';
import { FileService } from './file.service';
import { encodeHeaderText } from '../rules/header-text';
import { MessageService } from '../status/message.service';
import { PayoutMethod, TutorLicense, TutorQualification } from '../tutor/tutor.records';

/**
 * The non-ASCII number shows that the certificate header is encoded, and status 0 shows that a
 * falsy number is still sent as "0" and not as an empty text.
 */
const qualification: TutorQualification = {
  userId: '7',
  id: 31,
  category: 'CERT_KINDERGARTEN',
  certificateNumber: 'No.12 证书',
  status: 0,
  certificateFile: '',
};
const payout = { userId: '7', id: 41, description: '支付宝 main', type: 3, QRCodeFile: '' } as PayoutMethod;
const license: TutorLicense = { userId: '7', id: 51, description: '', status: 1, licenseFile: '' };

describe('encodeHeaderText', () => {
  // Each UTF-16 unit becomes two bytes, low byte first, and the bytes are then written as base64.
  // For 'A中' the units 0x0041 and 0x4E2D give the bytes 41 00 2D 4E, which read QQAtTg==. Null and
  // undefined give the same empty text as ''.
  it.each([
    ['abc', 'YQBiAGMA'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['中', 'LU4='],
    ['A中', 'QQAtTg=='],
  ])('%o is sent as %o', (input, expected) => {
    expect(encodeHeaderText(input)).toBe(expected);
  });

  it('keeps every UTF-16 unit, low byte first', () => {
    // `atob` yields one character per byte, so two neighbouring characters have to be joined to
    // get one unit back.
    const decoded = atob(encodeHeaderText('证书 No.7'));
    const units: number[] = [];
    for (let i = 0; i < decoded.length; i += 2) {
      // The second byte is the high one: 0x2D | (0x4E << 8) is 0x4E2D, the unit of 中.
      units.push(decoded.charCodeAt(i) | (decoded.charCodeAt(i + 1) << 8));
    }
    expect(String.fromCharCode(...units)).toBe('证书 No.7');
  });
});

describe('FileService', () => {
  let http: HttpTestingController;
  let service: FileService;
  let messages: MessageService;
  // One entry per `compress` call; a test ends the redraw through `out`, with a file, an error or
  // a bare completion.
  let compressed: { file: File; width: number; out: Subject<File> }[];
  let userId: string;

  beforeEach(() => {
    compressed = [];
    userId = '7';
    const auth = {
      // Reads the variable at each call, so a test can switch the user after the service has been
      // built.
      getId: () => userId,
      getToken: () => 'tok-1',
      getHttpOptions: () => ({
        headers: new HttpHeaders({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }),
        params: new HttpParams(),
      }),
      getIsRefreshingToken: () => false,
      logout: vi.fn(),
    };
    const compressor = {
      // The subject emits nothing by itself, so an upload that needs a redraw stays pending until
      // the test drives it.
      compress: (file: File, width: number): Observable<File> => {
        const out = new Subject<File>();
        compressed.push({ file, width, out });
        return out;
      },
    };
    // The testing provider has to follow `provideHttpClient()`, because it replaces the backend
    // registered there. FileDownloadService is not stubbed, so FileService's downloads run through
    // the real one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: auth },
        { provide: CompressorService, useValue: compressor },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(FileService);
    messages = TestBed.inject(MessageService);
    // The spy still calls the real `setError`; it only records which codes were announced.
    vi.spyOn(messages, 'setError');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A fixed URL lets the download tests name the exact value they expect back.
    URL.createObjectURL = vi.fn(() => 'blob:local-1');
  });

  // Fails a test that leaves a request nobody expected, which also proves that reading an upload
  // reply sends nothing.
  afterEach(() => http.verify());

  // The last column is the announced code, null for none. A code inside a 200 answer counts as a
  // failure, while a 200 answer that does not fit the record's schema gives E0002. The list row
  // needs the schema's own list check, since all the record's fields are optional. The empty 502
  // text is not JSON, stays '' and ends as E0000.
  it.each<[string, number, string, object | null, string | null]>([
    [
      'the new record',
      200,
      '{"id":3,"uploadname":"a.png","more":1}',
      { id: 3, uploadname: 'a.png', more: 1 },
      null,
    ],
    ['a code with a failed status', 500, 'E7001', null, 'E7001'],
    ['a code in the record', 200, '{"error":"E7003"}', null, 'E7003'],
    ['a text that is not JSON', 200, '<html>oops</html>', null, 'E0002'],
    ['a list where the record belongs', 200, '[{"id":3}]', null, 'E0002'],
    ['an id of the wrong type', 200, '{"id":"3"}', null, 'E0002'],
    ['a failure without a code', 502, '', null, 'E0000'],
  ])('reads an upload answered with %s', (_name, status, response, record, shown) => {
    expect(service.readUploadReply('uploadAvatar', status, response)).toEqual(record);
    if (shown === null) {
      expect(messages.setError).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list also rules out a second announcement of the same failure.
      expect(vi.mocked(messages.setError).mock.calls).toEqual([[shown]]);
    }
  });

  // The cards' pictures come from the downloads alone, without the uploader; both say the same.
  describe.each([
    ['FileService', 'downloadFile', FileService, '/api/file/download'],
    ['FileService', 'downloadCourse', FileService, '/api/file/course/download'],
    ['FileDownloadService', 'downloadFile', FileDownloadService, '/api/file/download'],
    ['FileDownloadService', 'downloadCourse', FileDownloadService, '/api/file/course/download'],
  ] as const)('%s.%s', (_client, method, client, url) => {
    type Downloads = Pick<FileDownloadService, 'downloadFile' | 'downloadCourse'>;
    // The client is injected when a test calls this, not while the table is built, because the
    // TestBed is configured only in `beforeEach`.
    const download = (name: string) => (TestBed.inject<Downloads>(client) as Downloads)[method](name);

    it('posts the name with the session headers and hands back a trusted object URL and the type', async () => {
      // `firstValueFrom` subscribes at once, which sends the request. Awaiting it here would hang,
      // as the answer is flushed further down.
      const reply = firstValueFrom(download('a 1.jpg'));
      const req = http.expectOne(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ filename: 'a 1.jpg' });
      expect(req.request.responseType).toBe('blob');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      req.flush(new Blob(['bytes'], { type: 'image/jpeg' }));

      const result = await reply;
      const sanitizer = TestBed.inject(DomSanitizer);
      expect(result).toMatchObject({ type: 'image/jpeg' });
      // `sanitize` unwraps a resource URL only if it was marked through the bypass call and throws
      // on a plain string, so this proves the marking as well as the address. The `in` test
      // narrows the union; an error reply would give false and fail.
      expect(
        'localPath' in result && sanitizer.sanitize(SecurityContext.RESOURCE_URL, result.localPath),
      ).toBe('blob:local-1');
    });

    // A 404 keeps its blob unread, so E7002 comes from the routing whether the body is 'E7002' or
    // empty, and nothing is shown. The 500 body is read back as text first, which is how its own
    // code E3001 reaches the routing and the message.
    it.each([
      [404, 'Not Found', 'E7002', 'E7002', false],
      [404, 'Not Found', '', 'E7002', false],
      [500, 'Server Error', 'E3001', 'E3001', true],
    ])('a %i with body %o gives %s (shown: %s)', async (status, statusText, body, code, shown) => {
      const reply = firstValueFrom(download('missing.jpg'));
      http.expectOne(url).flush(new Blob([body]), { status, statusText });
      expect(await reply).toMatchObject({ error: code });
      if (shown) {
        expect(messages.setError).toHaveBeenCalledWith(code);
      } else {
        expect(messages.setError).not.toHaveBeenCalled();
      }
    });
  });

  // The calls are wrapped in functions because `service` is still unset when the table is built.
  // The '../secret' row shows that a slash in a name is encoded, so the name stays a single path
  // segment.
  it.each<[string, () => Observable<unknown>, string, string]>([
    ['deleteMedia', () => service.deleteMedia(12), 'DELETE', '/api/file/media/12'],
    ['getDocument', () => service.getDocument('terms.zh'), 'GET', '/api/file/doc/terms.zh'],
    ['getDocument', () => service.getDocument('terms.en-US'), 'GET', '/api/file/doc/terms.en-US'],
    ['getDocument', () => service.getDocument('../secret'), 'GET', '/api/file/doc/..%2Fsecret'],
  ])('%s sends %s %s', async (_name, call, method, url) => {
    const reply = firstValueFrom(call());
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ file: 'terms_zh.pdf' });
    expect(await reply).toEqual({ file: 'terms_zh.pdf' });
  });

  // The failure arrives as an ordinary value, so the promise resolves and the caller has to look
  // at `error`.
  it('hands back the error reply of a failed document look-up', async () => {
    const reply = firstValueFrom(service.getDocument('terms.zh'));
    http.expectOne('/api/file/doc/terms.zh').flush('E8000', { status: 404, statusText: 'Not Found' });
    expect(await reply).toMatchObject({ error: 'E8000' });
  });

  describe('shared uploader', () => {
    it('is one uploader for the run, its queue emptied at every take', () => {
      const first = service.getUploader();
      first.addToQueue([new File(['a'], 'a.png', { type: 'image/png' })]);
      const second = service.getUploader();
      // It is the same object, so a screen still holding the earlier reference sees its queue
      // emptied too.
      expect(second).toBe(first);
      expect(second.queue).toHaveLength(0);
    });

    it.each([
      ['avatar', undefined, '/api/file/upload/avatar/7'],
      ['course', 42, '/api/file/upload/course/7/42'],
      ['course', undefined, '/api/file/upload/course/7'],
    ] as const)(
      'kind %s with extra %o uploads to %s with the bearer token and no headers',
      (kind, extra, url) => {
        const uploader = service.getUploader();
        // Leftovers of an earlier screen are set first, to show that both the URL and the headers
        // get replaced.
        uploader.setOptions({ url: 'elsewhere', headers: [{ name: 'x', value: 'y' }] });
        service.setUploaderOptions(kind, extra);
        expect(uploader.options.url).toBe(url);
        expect(uploader.authToken).toBe('Bearer tok-1');
        expect(uploader.options.headers).toEqual([]);
      },
    );

    // The uploader is taken while the id is still 7; the URL is put together only in
    // `setUploaderOptions`, so it carries 8.
    it('reads the user id at the moment of the call', () => {
      const uploader = service.getUploader();
      userId = '8';
      service.setUploaderOptions('avatar');
      expect(uploader.options.url).toBe('/api/file/upload/avatar/8');
    });
  });

  describe('record image uploads', () => {
    let uploader: FileUploader;
    let sent: { name: string; type: string }[];

    beforeEach(() => {
      uploader = new FileUploader({ url: '' });
      sent = [];
      // Nothing is transferred. The name and type are read from the underlying File, which is what
      // a redraw replaces.
      vi.spyOn(uploader, 'uploadItem').mockImplementation((item) => {
        sent.push({ name: item._file.name, type: item._file.type });
      });
    });

    // Headers are compared as lists, so their order counts. `run` is a function because `uploader`
    // is created anew before each test.
    const cases = [
      {
        name: 'qualification',
        run: () => service.uploadQualificationImage(uploader, 99, qualification),
        url: '/api/file/upload/qualification/7',
        headers: [
          { name: 'tutor-id', value: '99' },
          { name: 'qualification-id', value: '31' },
          { name: 'category', value: 'CERT_KINDERGARTEN' },
          { name: 'certificate-number', value: encodeHeaderText('No.12 证书') },
          { name: 'verification-status', value: '0' },
        ],
      },
      {
        name: 'payout',
        run: () => service.uploadPayoutImage(uploader, 99, payout, true),
        url: '/api/file/upload/payout/7',
        headers: [
          { name: 'tutor-id', value: '99' },
          { name: 'payout-id', value: '41' },
          { name: 'description', value: encodeHeaderText('支付宝 main') },
          { name: 'payout-type', value: '3' },
          { name: 'is-default', value: 'true' },
        ],
      },
      {
        name: 'license',
        run: () => service.uploadLicenseImage(uploader, 99, license),
        url: '/api/file/upload/license/7',
        headers: [
          { name: 'tutor-id', value: '99' },
          { name: 'license-id', value: '51' },
          { name: 'description', value: '' },
        ],
      },
    ];

    it.each(cases)(
      '$name: sets URL, token and headers in order, and sends an svg unchanged',
      ({ run, url, headers }) => {
        uploader.addToQueue([new File(['<svg/>'], 'cert.svg', { type: 'image/svg+xml' })]);
        // No await is needed: for an svg the method reaches `uploadItem` before its first await,
        // so everything below has already happened when the call returns.
        void run();
        expect(uploader.options.url).toBe(url);
        expect(uploader.authToken).toBe('Bearer tok-1');
        expect(uploader.options.headers).toEqual(headers);
        expect(compressed).toEqual([]);
        expect(sent).toEqual([{ name: 'cert.svg', type: 'image/svg+xml' }]);
      },
    );

    it.each(cases)(
      '$name: redraws another image at 1200 and sends it later under the queued name',
      async ({ run }) => {
        const photo = new File(['big'], 'cert.jpg', { type: 'image/jpeg' });
        uploader.addToQueue([photo]);
        // The call runs up to the wait for the redraw: the item has left the queue and the
        // compressor has been asked, but nothing is sent yet.
        void run();
        expect(sent).toEqual([]);
        expect(uploader.queue).toHaveLength(0);
        expect(compressed.map((c) => [c.file, c.width])).toEqual([[photo, 1200]]);

        compressed[0].out.next(new File(['small'], 'whatever', { type: 'image/jpeg' }));
        // The upload continues in a later microtask after the subject emits, hence the polling.
        await vi.waitFor(() => expect(sent).toHaveLength(1));
        // The redrawn bytes are wrapped in a new File under the queued name and without a type, so
        // the compressor's 'whatever' and image/jpeg do not show up.
        expect(sent).toEqual([{ name: 'cert.jpg', type: '' }]);
        expect(uploader.queue).toHaveLength(1);
      },
    );

    it('uploads only the last of several queued files', () => {
      uploader.addToQueue([
        new File(['1'], 'one.svg', { type: 'image/svg+xml' }),
        new File(['2'], 'two.svg', { type: 'image/svg+xml' }),
        new File(['3'], 'three.svg', { type: 'image/svg+xml' }),
      ]);
      void service.uploadLicenseImage(uploader, 99, license);
      expect(sent.map((s) => s.name)).toEqual(['three.svg']);
    });

    // An error and a completion without any file must end alike, as `unreadable`.
    it.each([
      ['cannot be read', (out: Subject<File>) => out.error(new Error('unreadable'))],
      ['does not decode as a picture', (out: Subject<File>) => out.complete()],
    ])('a picture that %s is put back in the queue unsent, and the caller hears of it', async (_l, end) => {
      const photo = new File(['x'], 'bad.png', { type: 'image/png' });
      uploader.addToQueue([photo]);
      // Kept before the call, which takes the item out of the queue; the last check needs it to
      // see the same item put back.
      const item = uploader.queue[0];
      const started = service.uploadLicenseImage(uploader, 99, license);
      end(compressed[0].out);
      expect(await started).toEqual({ sent: false, reason: 'unreadable' });
      expect(sent).toEqual([]);
      expect(uploader.queue).toEqual([item]);
    });

    it('tells the caller whether an upload started', async () => {
      expect(await service.uploadLicenseImage(uploader, 99, license)).toEqual({
        sent: false,
        reason: 'empty',
      });
      uploader.addToQueue([new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' })]);
      expect(await service.uploadLicenseImage(uploader, 99, license)).toEqual({ sent: true });
    });

    it('sends nothing for an empty queue, or when the redraw fails', () => {
      // URL, token and headers are set before the queue is looked at, so they can be checked
      // although no file is queued. A false flag is sent as the text 'false', not left empty.
      void service.uploadPayoutImage(uploader, 99, { ...payout, description: '' } as PayoutMethod, false);
      expect(uploader.options.headers).toContainEqual({ name: 'is-default', value: 'false' });
      expect(uploader.options.headers).toContainEqual({ name: 'description', value: '' });
      uploader.addToQueue([new File(['x'], 'bad.png', { type: 'image/png' })]);
      void service.uploadPayoutImage(uploader, 99, payout, false);
      compressed[0].out.error(new Error('unreadable'));
      expect(sent).toEqual([]);
    });
  });
});
