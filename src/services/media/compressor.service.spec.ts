/*
 * Checks the size rule on its own and then the whole redraw with a fake canvas, which needs no
 * real image decoding. Tests steer the fake through `readFails` and `decoded`, and `drawn` records
 * what the service asked it to draw. An empty `drawn` therefore shows that the service stopped
 * before drawing.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { CompressorService, ImageSize, scaledSize } from './compressor.service';
import { ImageCanvas, LoadedImage } from './image-canvas';

class FakeCanvas implements ImageCanvas {
  readFails = false;
  decoded: ImageSize | null = { width: 3000, height: 2000 };
  drawn: { size: ImageSize; type: string; quality: number }[] = [];

  readAsDataUrl(file: Blob): Promise<string> {
    return this.readFails
      ? Promise.reject(new Error('unreadable'))
      : Promise.resolve(`data:${file.type};base64,AA==`);
  }

  loadImage(): Promise<LoadedImage | null> {
    // A null `decoded` passes straight through as null, the answer for undecodable data. The empty
    // source is enough because the fake's draw never looks at the image.
    return Promise.resolve(this.decoded && { ...this.decoded, source: {} as CanvasImageSource });
  }

  draw(_image: LoadedImage, size: ImageSize, type: string, quality: number): Promise<Blob | null> {
    this.drawn.push({ size, type, quality });
    return Promise.resolve(new Blob(['redrawn'], { type }));
  }
}

describe('scaledSize', () => {
  // The third row shows the rounding: 333 * 300 / 1000 is 99.9, which becomes 99. The second shows
  // enlargement, from 600 to 1200 wide.
  it.each([
    [{ width: 3000, height: 2000 }, 1200, { width: 1200, height: 800 }],
    [{ width: 600, height: 400 }, 1200, { width: 1200, height: 800 }],
    [{ width: 1000, height: 333 }, 300, { width: 300, height: 99 }],
    [{ width: 7, height: 10 }, 600, { width: 600, height: 857 }],
  ])('%o at width %i gives %o (fraction dropped)', (image, width, expected) => {
    expect(scaledSize(image, width)).toEqual(expected);
  });
});

describe('CompressorService', () => {
  let canvas: FakeCanvas;
  let service: CompressorService;

  beforeEach(() => {
    canvas = new FakeCanvas();
    TestBed.configureTestingModule({ providers: [{ provide: ImageCanvas, useValue: canvas }] });
    service = TestBed.inject(CompressorService);
  });

  it('delivers one file with the same name and type, drawn at the width at the highest quality', async () => {
    const before = Date.now();
    const input = new File(['original'], 'photo.jpg', { type: 'image/jpeg', lastModified: 1 });

    // toArray waits for the stream to complete, so this also checks that it ends after the one
    // file.
    const out = await firstValueFrom(service.compress(input, 1200).pipe(toArray()));

    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ name: 'photo.jpg', type: 'image/jpeg' });
    // The input's time is 1, so a copied timestamp would fail here; the new file carries the time
    // of the redraw.
    expect(out[0].lastModified).toBeGreaterThanOrEqual(before);
    expect(await out[0].text()).toBe('redrawn');
    expect(canvas.drawn).toEqual([{ size: { width: 1200, height: 800 }, type: 'image/jpeg', quality: 1 }]);
  });

  it('ends with the error when the file cannot be read', async () => {
    canvas.readFails = true;
    await expect(firstValueFrom(service.compress(new File(['x'], 'a.png'), 600))).rejects.toThrow(
      'unreadable',
    );
  });

  // A picture of zero size counts as undecodable, since scaling it would divide by a width of 0.
  it.each([null, { width: 0, height: 0 }])(
    'delivers nothing when the data does not decode (%o)',
    async (decoded) => {
      canvas.decoded = decoded;
      const out = await firstValueFrom(
        service.compress(new File(['x'], 'a.png', { type: 'image/png' }), 600).pipe(toArray()),
      );
      expect(out).toEqual([]);
      expect(canvas.drawn).toEqual([]);
    },
  );
});
