
export class AnalysisV2Service {
  private static _instance: AnalysisV2Service | undefined;

  static get instance(): AnalysisV2Service {
    return (AnalysisV2Service._instance ??= new AnalysisV2Service());
  }

  private constructor() {}

  /** Reads the first-launch flag and sets default parameters; filled in with analytics. */
  async asyncInit(): Promise<void> {}

  dispose(): void {}
}
