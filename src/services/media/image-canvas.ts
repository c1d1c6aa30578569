import { Injectable } from '@angular/core';

import { BrowserImageCanvas } from './browser-image-canvas';
import type { ImageSize, LoadedImage } from './image-size';

export type { LoadedImage };

/** The browser's file reader, image decoder and canvas, behind a seam so that the size rules can be tested without a canvas. */
@Injectable({ providedIn: 'root', useFactory: (): ImageCanvas => new BrowserImageCanvas() })
export abstract class ImageCanvas {
  abstract readAsDataUrl(file: Blob): Promise<string>;
  /** null when the data does not decode as an image. */
  abstract loadImage(dataUrl: string): Promise<LoadedImage | null>;
  /** Draws the whole image scaled into a canvas of `size` and encodes it; null when encoding fails. */
  abstract draw(image: LoadedImage, size: ImageSize, type: string, quality: number): Promise<Blob | null>;
}
