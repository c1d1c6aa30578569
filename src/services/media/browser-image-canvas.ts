/*
 * Wraps the browser's callback-based image facilities in promises, for use in sequence: file to
 * data URL, data URL to decoded picture, picture to re-encoded blob. A failed read rejects, while
 * a failed decode or encode resolves to null, so callers must handle both.
 */
import type { ImageSize, LoadedImage } from './image-size';

/**
 * Reads, decodes and redraws with the browser's own facilities. Shaped as `ImageCanvas`, which it
 * does not import: that file imports this one for its factory.
 */
export class BrowserImageCanvas {
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
      reader.readAsDataURL(file);
    });
  }

  loadImage(dataUrl: string): Promise<LoadedImage | null> {
    return new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => resolve(null);
      // Set after the handlers, since this assignment starts the load.
      img.src = dataUrl;
    });
  }

  draw(image: LoadedImage, size: ImageSize, type: string, quality: number): Promise<Blob | null> {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      return Promise.resolve(null);
    }
    // Stretches the picture to fill the canvas, so `size` must already have the right proportions.
    context.drawImage(image.source, 0, 0, size.width, size.height);
    return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), type, quality));
  }
}
