
export class AnalysisService {
  private static _instance: AnalysisService | undefined;

  static get instance(): AnalysisService {
    return (AnalysisService._instance ??= new AnalysisService());
  }

  private constructor() {}

  dispose(): void {}
}
