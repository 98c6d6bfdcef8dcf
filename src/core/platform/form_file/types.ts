/** One file part of a multipart form, read from a local path. */
export interface FormFilePart {
  path: string;
  filename: string;
  contentType: string;
}

export interface FormFileSource {
  /** Appends the file under `field`; repeated calls with one field give repeated parts, in call order. */
  append(form: FormData, field: string, file: FormFilePart): Promise<void>;
}
