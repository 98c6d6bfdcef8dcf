export type ImageFormat = 'jpeg' | 'png' | 'webp';

export interface ImageSize {
  width: number;
  height: number;
}

/** Decoding and re-encoding of the pictures a user attaches. */
export interface ImageShrink {
  /** The picture's size in pixels; undefined when the file does not decode as an image. */
  sizeOf(path: string): Promise<ImageSize | undefined>;
  /**
   * Re-encodes the picture at `size` in `format` into `output` (replaced when present); false
   * when the encoder gives nothing.
   */
  reencode(input: string, output: string, size: ImageSize, format: ImageFormat): Promise<boolean>;
}
