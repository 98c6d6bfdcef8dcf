/** What the app knows of its own installed package. */
export interface PackageInfo {
  /** Version name, e.g. "1.4.0". */
  version: string;
  /** Build number (Android version code) as text. */
  buildNumber: string;
  /** Package name, e.g. "com.vellumcast.app". */
  packageName: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
