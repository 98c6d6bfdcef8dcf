/** The server's verdict on the installed version. */
export class AppUpgradeStatus {
  /** No update needed, or the check failed. */
  static readonly none = new AppUpgradeStatus('none');
  /** The installed version may no longer be used. */
  static readonly forceUpdate = new AppUpgradeStatus('forceUpdate');
  /** A newer version is recommended. */
  static readonly recommendUpdate = new AppUpgradeStatus('recommendUpdate');
  static readonly values: readonly AppUpgradeStatus[] = [AppUpgradeStatus.none, AppUpgradeStatus.forceUpdate, AppUpgradeStatus.recommendUpdate];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AppUpgradeStatus.${this.name}`;
  }
}
