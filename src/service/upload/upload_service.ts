
export class UploadService {
  private static _instance: UploadService | undefined;

  static get instance(): UploadService {
    return (UploadService._instance ??= new UploadService());
  }

  private constructor() {}

  dispose(): void {}
}
