/*
 * Runs CourseMedia on a real FileUploader whose sending step only records the item, so nothing
 * leaves the test. The cases choose files through the uploader's own queue and then play the
 * server by calling onCompleteItem with a body and a status. The logs of sent, redrawn and removed
 * files are renewed before each case, along with the count of stored ones.
 */
import { TestBed } from '@angular/core/testing';
import { FileItem, FileUploader } from 'ng2-file-upload';
import { EMPTY, of } from 'rxjs';

import { CompressorService } from '@services/media/compressor.service';
import { MediaFile } from '@services/course/course.records';
import { FileService } from '@services/file/file.service';
import { CourseMedia } from './course-media';

function file(name: string, type: string, size = 10): File {
  const f = new File(['x'], name, { type });
  // A File takes its size from its content. An own property hides that value, so a file of ten
  // million bytes needs only one real character.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

describe('CourseMedia', () => {
  let uploader: FileUploader;
  let uploadedItems: FileItem[];
  let redraws: { name: string; width: number }[];
  let removed: number[];
  let removeReply: unknown;
  let stored: number;

  /** The media of a loaded course of a tutor of `tutorType`, holding `images`. */
  function start(tutorType = 2, images: MediaFile[] = [{ id: 1, file: 'media/a.svg' }]): CourseMedia {
    // The callback counts the files reported as stored, which lets a case tell a success from a
    // failed upload.
    const media = TestBed.runInInjectionContext(() => new CourseMedia(() => stored++));
    media.limitFor(tutorType);
    media.show(images);
    media.start(8);
    return media;
  }

  beforeEach(() => {
    uploadedItems = [];
    redraws = [];
    removed = [];
    removeReply = {};
    stored = 0;
    uploader = new FileUploader({ url: '' });
    // With this replacement no completion comes by itself, so an item stays in flight until a case
    // reports its result.
    uploader.uploadItem = (item: FileItem) => void uploadedItems.push(item);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FileService,
          useValue: {
            // The comma expression empties the queue and then returns the same uploader the cases
            // hold, so files they add reach the media under test.
            getUploader: () => (uploader.clearQueue(), uploader),
            setUploaderOptions: () => undefined,
            // Reads removeReply when called, so a case may set it at any point before it removes a
            // file.
            deleteMedia: (id: number) => (removed.push(id), of(removeReply)),
          },
        },
        {
          provide: CompressorService,
          useValue: {
            compress: (f: File, width: number) => {
              redraws.push({ name: f.name, width });
              // A text file named as a picture does not decode: the redraw ends without a file.
              if (f.name.startsWith('notes')) {
                return EMPTY;
              }
              // The redrawn file has a name of its own, yet the upload is expected under
              // 'photo.png': the queued item must keep the chosen name.
              return of(new File(['small'], 'redrawn', { type: 'image/png' }));
            },
          },
        },
      ],
    });
  });

  // Stored and queued files count together. The rows fit a limit of one for tutor type 1 and six
  // for type 2: 5 stored + 1 queued is full, while 1 + 3 leaves room. isOverLimit is already true
  // when the limit is reached.
  it.each([
    ['a personal tutor, nothing stored', 1, [], 1, true],
    ['an organization with one stored', 2, [{ id: 1, file: 'a' }], 3, false],
    ['an organization with five stored', 2, [1, 2, 3, 4, 5].map((id) => ({ id, file: `f${id}` })), 1, true],
  ])('choosing three files as %s queues %s', (_label, type, images, queued, full) => {
    const media = start(type, images);
    uploader.addToQueue([file('1.png', 'image/png'), file('2.png', 'image/png'), file('3.png', 'image/png')]);
    // The files chosen first are kept and the surplus is cut from the end.
    expect(media.queue.map((i) => i.file.name)).toEqual(['1.png', '2.png', '3.png'].slice(0, queued));
    expect(media.isOverLimit).toBe(full);
  });

  it('sends a video and an svg as they are, redraws a picture at width 600, and skips a file over the limit', async () => {
    const media = start();
    uploader.addToQueue([
      file('clip.mp4', 'video/mp4'),
      file('big.png', 'image/png', 10_000_001),
      file('logo.svg', 'image/svg+xml'),
      file('photo.png', 'image/png', 10_000_000),
    ]);
    media.uploadAll();
    // The repeated call must neither redraw the picture again nor send a file twice while the
    // first round is under way.
    media.uploadAll();
    expect(redraws).toEqual([{ name: 'photo.png', width: 600 }]);
    // A redrawn picture may be handed over later than the files sent as they are, so the check
    // waits for all three.
    await vi.waitFor(() => expect(uploadedItems).toHaveLength(3));
    expect(uploadedItems.map((i) => i.file.name)).toEqual(['clip.mp4', 'logo.svg', 'photo.png']);
    expect(media.queue.map((i) => i.file.name)).toEqual(['clip.mp4', 'big.png', 'logo.svg', 'photo.png']);
  });

  it('a file that is no readable picture stays queued, unsent, and the line under the chooser says so', async () => {
    const media = start();
    uploader.addToQueue([file('notes.png', 'image/png')]);
    const item = media.queue[0];
    media.upload(item);
    // The redraw completes without emitting a file. That has to count as a failure and release the
    // item, or it would stay marked as sending.
    await vi.waitFor(() => expect(media.failed).toBe(true));
    expect(media.failure).toBe('PICTURE_UNREADABLE');
    expect(uploadedItems).toEqual([]);
    expect([media.queue, media.isSending(item)]).toEqual([[item], false]);
  });

  // A 200 status alone is not success: without a stored file name in a JSON body, the upload is
  // reported as SYSTEM_ERROR. Error statuses show the code found in the body, whether it is
  // wrapped in JSON or bare.
  it.each([
    ['a JSON error', 500, '{"error":"E3005"}', 'E3005'],
    ['a bare code', 415, 'E7000', 'E7000'],
    ['a 200 without a file name', 200, '{"id":3}', 'SYSTEM_ERROR'],
    ['a 200 that is not JSON', 200, 'ok', 'SYSTEM_ERROR'],
  ])('%s keeps the file queued and shows %s', (_label, status, response, shown) => {
    const media = start();
    uploader.addToQueue([file('clip.mp4', 'video/mp4')]);
    const item = media.queue[0];
    media.upload(item);
    uploader.onCompleteItem(item, response, status, {});
    expect([media.failed, media.failure]).toEqual([true, shown]);
    expect(media.queue).toEqual([item]);
    expect(media.images.map((m) => m.id)).toEqual([1]);
    expect(stored).toBe(0);
    // It can be sent again.
    media.upload(item);
    expect(uploadedItems).toEqual([item, item]);
  });

  it('a stored file joins the media, leaves the queue and hides an earlier failure', () => {
    const media = start();
    uploader.addToQueue([file('clip.mp4', 'video/mp4')]);
    const item = media.queue[0];
    media.upload(item);
    uploader.onCompleteItem(item, '{"error":"E7000"}', 500, {});
    media.upload(item);
    // The reply's uploadname becomes the file field of the new media entry, which is added after
    // the existing ones.
    uploader.onCompleteItem(item, '{"id":9,"uploadname":"media/9.mp4"}', 200, {});
    expect(media.failed).toBe(false);
    expect(media.images).toEqual([
      { id: 1, file: 'media/a.svg' },
      { id: 9, file: 'media/9.mp4' },
    ]);
    // The count is 1 after two completions, so the failed one did not run the callback.
    expect([media.queue, stored]).toEqual([[], 1]);
  });

  it.each([
    ['the service removes it', {}, [2]],
    ['the service refuses', { error: 'E3000' }, [1, 2]],
  ])('removing a stored file: %s', (_label, reply, left) => {
    removeReply = reply;
    const media = start(2, [
      { id: 1, file: 'a' },
      { id: 2, file: 'b' },
    ]);
    media.remove(0);
    // remove takes a position, while the service takes the id found there: position 0 sends id 1,
    // and position 5 is past the end and sends nothing.
    media.remove(5);
    expect(removed).toEqual([1]);
    expect(media.images.map((m) => m.id)).toEqual(left);
  });
});
