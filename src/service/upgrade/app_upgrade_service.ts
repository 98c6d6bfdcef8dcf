/** The server's verdict on the installed version. */
export class AppUpgradeStatus {
  static readonly none = new AppUpgradeStatus('none');
  static readonly forceUpdate = new AppUpgradeStatus('forceUpdate');
  static readonly recommendUpdate = new AppUpgradeStatus('recommendUpdate');
  static readonly values: readonly AppUpgradeStatus[] = [AppUpgradeStatus.none, AppUpgradeStatus.forceUpdate, AppUpgradeStatus.recommendUpdate];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AppUpgradeStatus.${this.name}`;
  }
}

export interface AppUpgradeResult {
  status: AppUpgradeStatus;
  /** In the interface language; empty when there are none. */
  releaseNotes: string;
}

// Minimal shell: the check against the server arrives with the upgrade work.
export class AppUpgradeService {
  private static _instance: AppUpgradeService | undefined;

  static get instance(): AppUpgradeService {
    return (AppUpgradeService._instance ??= new AppUpgradeService());
  }

  private constructor() {}

  /** Whether the installed version must or should be updated; never fails. */
  async checkUpgrade(): Promise<AppUpgradeResult> {
    return { status: AppUpgradeStatus.none, releaseNotes: '' };
  }

  dispose(): void {}
}
