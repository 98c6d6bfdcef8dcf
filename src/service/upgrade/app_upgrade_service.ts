
export class AppUpgradeService {
  private static _instance: AppUpgradeService | undefined;

  static get instance(): AppUpgradeService {
    return (AppUpgradeService._instance ??= new AppUpgradeService());
  }

  private constructor() {}

  dispose(): void {}
}
