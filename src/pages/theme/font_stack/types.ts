/** Turns a family with its fallbacks into the platform's font-family value. */
export interface FontStack {
  /**
   * `primary` undefined means the platform's system font. With `systemChinese`, the platform's
   * system Chinese families follow the fallbacks.
   */
  family(primary: string | undefined, fallbacks: readonly string[], systemChinese: boolean): string | undefined;
}
