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

/** The text fields of a form from a written request record, in its key order; absent values are empty. */
export function formFields(record: Record<string, unknown>): [string, string][] {
  return Object.entries(record).map(([k, v]) => [k, v == null ? '' : String(v)]);
}
