/** A kind of file the file picker offers: its extension and MIME type (`SupportedFileType` is one). */
export interface PickerFileType {
  readonly value: string;
  readonly mimeType: string;
}

/**
 * The system pickers for the sources of a creation. Each gives local paths in the app's storage
 * whose last segment is the picked file's own name (the name the user knows, with its extension);
 * a cancelled picker gives an empty list, and entries without a local file are left out. Each
 * path is a copy the app made, which the caller may delete.
 */
export interface Pickers {
  /** One photo from the camera; empty when the camera is refused. */
  takePhoto(): Promise<string[]>;
  /** Gallery images without their full metadata: one when `limit` is 1, else up to `limit`. */
  pickImages(limit: number): Promise<string[]>;
  /** Files of the given types through the system file picker; several when `multiple`. */
  pickFiles(types: readonly PickerFileType[], multiple: boolean): Promise<string[]>;
}
