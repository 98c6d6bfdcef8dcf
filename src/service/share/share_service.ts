
export class ShareService {
  private static _instance: ShareService | undefined;

  static get instance(): ShareService {
    return (ShareService._instance ??= new ShareService());
  }

  private constructor() {}

  dispose(): void {}
}
