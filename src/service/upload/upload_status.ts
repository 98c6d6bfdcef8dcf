/** Where one attached source stands: sent to storage yet or not. */
export class UploadStatus {
  static readonly uploading = new UploadStatus('uploading');
  static readonly success = new UploadStatus('success');
  static readonly values: readonly UploadStatus[] = [UploadStatus.uploading, UploadStatus.success];

  private constructor(readonly name: string) {}

  toString(): string {
    return `UploadStatus.${this.name}`;
  }
}
