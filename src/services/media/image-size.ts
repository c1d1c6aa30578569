/** A picture's size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** A decoded picture, ready to draw. */
export interface LoadedImage extends ImageSize {
  source: CanvasImageSource;
}
