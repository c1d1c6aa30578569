import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { diagnose } from '../settings/diagnostics';
import { ImageCanvas } from './image-canvas';
import type { ImageSize } from './image-size';

export type { ImageSize };

/** The image is always drawn at exactly `width`, so a narrower one is enlarged; the height keeps the proportions. */
export function scaledSize(image: ImageSize, width: number): ImageSize {
  return { width, height: Math.floor((image.height * width) / image.width) };
}

/** Redraws an image at a given width before upload. */
@Injectable({ providedIn: 'root' })
export class CompressorService {
  private readonly canvas = inject(ImageCanvas);

  /**
   * Delivers one redrawn file with the input's name and type. An unreadable file ends the stream
   * with its error; a file that does not decode as an image ends it without a file.
   */
  compress(file: File, width: number): Observable<File> {
    return new Observable<File>((subscriber) => {
      const run = async (): Promise<void> => {
        let dataUrl: string;
        try {
          dataUrl = await this.canvas.readAsDataUrl(file);
        } catch (err) {
          subscriber.error(err);
          return;
        }
        const image = await this.canvas.loadImage(dataUrl);
        if (!image || image.width <= 0 || image.height <= 0) {
          subscriber.complete();
          return;
        }
        const blob = await this.canvas.draw(image, scaledSize(image, width), file.type, 1);
        if (blob) {
          subscriber.next(new File([blob], file.name, { type: file.type, lastModified: Date.now() }));
        }
        subscriber.complete();
      };
      run().catch((err: unknown) => subscriber.error(err));
    });
  }
}

/**
 * The redrawn file, or null for a file that is no readable picture (unreadable, not an image, or
 * not redrawn). Every upload that redraws goes through here, so that each can say so.
 */
export function redrawPicture(
  compressor: Pick<CompressorService, 'compress'>,
  file: File,
  width: number,
): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    compressor.compress(file, width).subscribe({
      next: (redrawn) => resolve(redrawn),
      error: (err: unknown) => {
        diagnose('image redraw failed', err);
        resolve(null);
      },
      complete: () => resolve(null),
    });
  });
}
