
export class DownloadService {
  private static _instance: DownloadService | undefined;

  static get instance(): DownloadService {
    return (DownloadService._instance ??= new DownloadService());
  }

  private constructor() {}

  dispose(): void {}
}
