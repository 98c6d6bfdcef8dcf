
export class PlayService {
  private static _instance: PlayService | undefined;

  static get instance(): PlayService {
    return (PlayService._instance ??= new PlayService());
  }

  private constructor() {}

  /** Sets up the audio session and the player; filled in with playback. */
  async asyncInit(): Promise<void> {}

  dispose(): void {}
}
