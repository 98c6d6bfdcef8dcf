/** A multipart form before it is turned into the platform's form body. */
export interface MultipartFile {
  /** Form field name; repeated names give repeated parts, in list order. */
  name: string;
  /** Local file path. */
  path: string;
  filename?: string;
  contentType?: string;
}

export interface MultipartForm {
  fields: [string, string][];
  files: MultipartFile[];
}
