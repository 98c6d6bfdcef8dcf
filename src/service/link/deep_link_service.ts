
export class DeepLinkService {
  private static _instance: DeepLinkService | undefined;

  static get instance(): DeepLinkService {
    return (DeepLinkService._instance ??= new DeepLinkService());
  }

  private constructor() {}

  /** Starts listening for links that open the app. */
  init(): void {}

  dispose(): void {}
}
