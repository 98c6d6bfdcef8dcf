/** A file's whole content, in a form the HTTP client sends as a raw body. */
export type FileBody = ArrayBuffer | Blob;

export interface FileStream {
  /** The bytes of the file at a local path (a picked file's URI too). */
  readBody(path: string): Promise<FileBody>;
}
