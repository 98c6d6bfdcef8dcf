/** Digests of the app's files, computed without holding up the interface. */
export interface FileDigest {
  /** The MD5 of the file as 32 lower-case hex digits; fails when the file cannot be read. */
  md5(path: string): Promise<string>;
}
