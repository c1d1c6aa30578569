/*
 * Drives the basic modal through its public methods against stubbed services, without rendering a
 * template. The stubs record what they receive in arrays that are rebuilt before each test:
 * updates sent, pictures compressed, codes announced, results handed back. Two replies stay in the
 * test's hands, the update through a subject and the upload through the fake uploader, so a case
 * can look at the component while a save is still pending. A typical case creates the component,
 * changes the form or queues a file, submits, releases the replies and flushes before it compares
 * the arrays.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';
import { Observable, of, Subject } from 'rxjs';

import { AuthService } from '@services/session/auth.service';
import { CompressorService } from '@services/media/compressor.service';
import { DataService } from '@state/data.service';
import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import { UserService } from '@services/user/user.service';
import type { User, UserUpdate } from '@services/user/user.records';
import { AVATAR_WIDTH, BasicComponent, IMAGE_SIZE_LIMIT } from './basic.component';

/**
 * The getUser stub answers with a copy, so a test that altered the loaded record would not change
 * this one.
 */
const USER: User = {
  id: 'u1',
  firstName: 'Ming',
  lastName: 'Li',
  email: 'ming@example.com',
  emailVerified: true,
  phone: '13800000001',
  phoneVerified: true,
};

interface Item {
  file: { name: string; size: number; type: string };
  _file: File;
  progress: number;
}

/** The shared uploader as the form uses it; the test ends each upload. */
class FakeUploader {
  queue: Item[] = [];
  /**
   * Items handed to uploadItem. They stay here after the queue is cleared, so a test can still
   * inspect them.
   */
  sent: Item[] = [];
  /**
   * ngOnInit replaces both hooks with the component's own; the empty defaults let the fake be used
   * before that.
   */
  onAfterAddingFile: (item: Item) => void = () => undefined;
  onCompleteItem: (item: Item, response: string, status: number) => void = () => undefined;

  /**
   * Fires the hook once per file, after the push. With two files queued, the component's preview
   * ends on the second, which is also its lastItem.
   */
  addToQueue(files: File[]): void {
    for (const file of files) {
      const item = { file: { name: file.name, size: file.size, type: file.type }, _file: file, progress: 0 };
      this.queue.push(item);
      this.onAfterAddingFile(item);
    }
  }
  removeFromQueue(item: Item): void {
    this.queue = this.queue.filter((i) => i !== item);
  }
  clearQueue(): void {
    this.queue = [];
  }
  /**
   * Records the item and reports nothing back, so the promise awaited in upload stays pending
   * until the test calls complete.
   */
  uploadItem(item: Item): void {
    this.sent.push(item);
  }
  complete(status: number, response = ''): void {
    this.onCompleteItem(this.sent[this.sent.length - 1], response, status);
  }
}

/** A file that reports a size without holding its bytes. */
function fileOf(name: string, type: string, size = 100): File {
  // An own property on the instance shadows the size getter inherited from Blob, so the
  // one-character file can report 10,000,001 bytes without allocating them.
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits that needs
 * no outside reply has settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BasicComponent', () => {
  let updates: UserUpdate[];
  let updateReply: Subject<unknown>;
  let uploader: FakeUploader;
  let compressed: { name: string; width: number }[];
  let dismissed: unknown[];
  let announced: string[];
  let names: { first: string[]; display: string[] };

  // The picture has to be set before ngOnInit, which copies it as the one to hand back. The
  // default getUser stub answers at once, so the record is already loaded when the component is
  // returned.
  function create(): BasicComponent {
    const component = TestBed.runInInjectionContext(() => new BasicComponent());
    component.imageData = 'blob:old';
    component.downloaded = true;
    component.ngOnInit();
    return component;
  }

  beforeEach(() => {
    updates = [];
    updateReply = new Subject<unknown>();
    uploader = new FakeUploader();
    compressed = [];
    dismissed = [];
    announced = [];
    names = { first: [], display: [] };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserService,
          useValue: {
            getUser: () => of({ ...USER }),
            // The same subject answers each update. A save therefore waits until the test emits on
            // it, and firstValueFrom takes that first value.
            update: (body: UserUpdate): Observable<unknown> => (updates.push(body), updateReply),
            sendVerifyEmail: () => of('S2000'),
          },
        },
        {
          provide: FileService,
          useValue: { getUploader: () => uploader, setUploaderOptions: () => undefined },
        },
        {
          provide: CompressorService,
          useValue: {
            compress: (file: File, width: number) => {
              compressed.push({ name: file.name, width });
              return of(new File(['redrawn'], file.name, { type: file.type }));
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            getId: () => 'u1',
            getEmail: () => 'session@example.com',
            getFirstName: () => 'Session',
            setFirstName: (n: string) => names.first.push(n),
            setName: (n: string) => names.display.push(n),
            isTutor: () => false,
          },
        },
        { provide: DataService, useValue: { getLocale: () => 'zh' } },
        {
          provide: MessageService,
          useValue: {
            // Announcements and errors go into one list, so an empty list also proves that no
            // error was shown.
            announce: (k: string) => announced.push(k),
            setError: (k: string) => announced.push(k),
          },
        },
        {
          provide: ModalController,
          useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
        },
      ],
    });
    // The component wraps this address through the sanitizer, so the picture tests compare with
    // component.imageData and not with the bare string.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:new');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('with nothing changed and no picture, closes at once without a request or an announcement', async () => {
    const component = create();
    // No flag is set and the queue is empty, so upload returns null and the outcome is "close",
    // which announces nothing.
    component.onSubmit();
    await flush();
    expect([updates, announced]).toEqual([[], []]);
    expect(dismissed).toEqual([{ result: 'cancel', imageData: 'blob:old', downloaded: true }]);
  });

  it.each([
    ['a name', { firstName: 'Hua' }, { userId: 'u1', firstName: 'Hua', lastName: 'Li' }],
    [
      'the e-mail',
      { email: 'new@example.com' },
      { userId: 'u1', firstName: 'Ming', lastName: 'Li', email: 'new@example.com' },
    ],
    ['an emptied e-mail', { email: '' }, { userId: 'u1', firstName: 'Ming', lastName: 'Li', email: '' }],
    ['a name typed back', { lastName: 'Li' }, null],
  ])('saves %s only when it changed', async (_label, change, body) => {
    const component = create();
    component.myForm.patchValue(change);
    component.onSubmit();
    // a second tap meanwhile sends nothing
    component.onSubmit();
    // The second submit finds the guard busy and returns, hence one body at most. The name typed
    // back does emit a value change, but it equals the original, so no update is sent and the
    // modal just closes.
    expect(updates).toEqual(body ? [body] : []);
    if (body) {
      updateReply.next({ firstName: body.firstName, lastName: 'Li' });
    }
    await flush();
    expect(announced).toEqual(body ? ['S2004'] : []);
    expect(dismissed).toHaveLength(1);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['refused', () => of({ error: 'E0000' })],
    ['ended without a record', () => new Observable<never>((s) => s.complete())],
  ])('a load %s saves nothing, and a retry brings the record', async (_label, failed) => {
    const users = TestBed.inject(UserService);
    const loaded = users.getUser;
    // Changes the stub object that the component injects. It is built anew in beforeEach, so the
    // replacement does not reach other tests.
    users.getUser = failed as typeof users.getUser;
    const component = create();
    expect([component.loaded, component.load.failed]).toEqual([false, true]);
    // What the form would have sent: the session's names typed over an unknown record.
    component.myForm.patchValue({ lastName: 'Wang' });
    // The form has been edited, but loaded is still false, so onSubmit returns before it validates
    // or sends anything.
    component.onSubmit();
    await flush();
    expect([updates, announced, dismissed]).toEqual([[], [], []]);

    users.getUser = loaded;
    component.loadUser();
    expect([component.loaded, component.load.failed]).toEqual([true, false]);
    expect(component.myForm.getRawValue()).toEqual({
      email: USER.email,
      emailVerified: true,
      phone: USER.phone,
      firstName: USER.firstName,
      lastName: USER.lastName,
    });
  });

  it('a changed e-mail shows not verified, and typing the loaded one back restores its state', () => {
    const component = create();
    component.controls.email.setValue('other@example.com');
    expect([component.isEmailChanged, component.controls.emailVerified.value]).toEqual([true, false]);
    component.controls.email.setValue(USER.email);
    expect([component.isEmailChanged, component.controls.emailVerified.value]).toEqual([false, true]);
  });

  // The limit is inclusive: 10,000,000 bytes are sent, 10,000,001 make upload return null, and the
  // modal then closes like one without a picture. The SVG goes out as chosen, so the compressor
  // must not see it.
  it.each([
    ['exactly the limit', 'a.png', 'image/png', IMAGE_SIZE_LIMIT, 'redrawn'],
    ['one byte over the limit', 'a.png', 'image/png', IMAGE_SIZE_LIMIT + 1, 'none'],
    ['an svg picture', 'a.svg', 'image/svg+xml', 500, 'unchanged'],
  ] as const)('a picture of %s is uploaded %s', async (_label, name, type, size, sent) => {
    const component = create();
    // Two files are queued to show that only the last one is sent; the first appears neither in
    // the sent items nor among the compressed ones.
    uploader.addToQueue([fileOf('first.png', 'image/png'), fileOf(name, type, size)]);
    component.onSubmit();
    await flush();
    if (sent === 'none') {
      expect([uploader.sent, compressed, announced]).toEqual([[], [], []]);
      expect(dismissed).toEqual([{ result: 'cancel', imageData: 'blob:old', downloaded: true }]);
      return;
    }
    expect(uploader.sent).toHaveLength(1);
    expect(uploader.sent[0].file.name).toBe(name);
    expect(compressed).toEqual(sent === 'redrawn' ? [{ name, width: AVATAR_WIDTH }] : []);
    // the modal waits for the upload and stays open until it ends
    expect(dismissed).toEqual([]);
    // Runs the component's completion hook, which makes the chosen picture the stored one and lets
    // the awaiting upload go on.
    uploader.complete(200);
    await flush();
    expect(announced).toEqual(['S2004']);
    expect(dismissed).toEqual([{ result: 'cancel', imageData: component.imageData, downloaded: true }]);
  });

  it('a failed upload stays open with its error and hands back the old avatar on leaving', async () => {
    const component = create();
    // An SVG skips the redraw, so this case rests on the upload's status alone.
    uploader.addToQueue([fileOf('a.svg', 'image/svg+xml')]);
    component.onSubmit();
    await flush();
    uploader.complete(415, 'E7000');
    await flush();
    expect([component.isUploadedFailed, component.uploadedErrorMsg]).toEqual([
      true,
      'Upload Error: status=415,response=E7000',
    ]);
    expect(dismissed).toEqual([]);
    // A status other than 200 leaves oldImageData untouched, so leaving returns "blob:old"
    // although the new picture is the one shown.
    await component.close('cancel');
    expect(dismissed).toEqual([{ result: 'cancel', imageData: 'blob:old', downloaded: true }]);
  });

  it('names and a picture: the update first, then the upload, one announcement', async () => {
    const component = create();
    component.myForm.patchValue({ firstName: 'Hua' });
    uploader.addToQueue([fileOf('a.svg', 'image/svg+xml')]);
    component.onSubmit();
    // The update has not been answered yet, so nothing may have been uploaded.
    expect(uploader.sent).toEqual([]);
    updateReply.next({ firstName: 'Hua', lastName: 'Li' });
    await flush();
    expect(uploader.sent).toHaveLength(1);
    // The display name follows the first name here because the stub's isTutor returns false.
    expect(names).toEqual({ first: ['Hua'], display: ['Hua'] });
    uploader.complete(200);
    await flush();
    expect(announced).toEqual(['S2004']);
  });
});
