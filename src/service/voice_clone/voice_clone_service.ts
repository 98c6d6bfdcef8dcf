
export class VoiceCloneService {
  private static _instance: VoiceCloneService | undefined;

  static get instance(): VoiceCloneService {
    return (VoiceCloneService._instance ??= new VoiceCloneService());
  }

  private constructor() {}

  dispose(): void {}
}
