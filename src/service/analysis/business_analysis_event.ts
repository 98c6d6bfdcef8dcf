/** An analytics event, with the name sent for it. */
export class BusinessAnalysisEvent {
  /**
   * Logged by AnalysisV2Service.asyncInit when the stored first-launch flag is still set, after
   * the user properties have been sent.
   */
  static readonly firstLaunch = new BusinessAnalysisEvent('firstLaunch', 'first_launch');
  /**
   * Sent as "page_show", unlike the constant's own name.
   */
  static readonly pageView = new BusinessAnalysisEvent('pageView', 'page_show');
  static readonly episodeDetailView = new BusinessAnalysisEvent('episodeDetailView', 'episode_detail_view');
  /**
   * The tracker follows this event with Firebase's standard sign-up event, and loginResult with
   * the standard login event.
   */
  static readonly registerResult = new BusinessAnalysisEvent('registerResult', 'register_result');
  static readonly loginStart = new BusinessAnalysisEvent('loginStart', 'login_start');
  static readonly loginResult = new BusinessAnalysisEvent('loginResult', 'login_result');
  static readonly logoutSucceed = new BusinessAnalysisEvent('logoutSucceed', 'logout_succeed');
  static readonly createEpisodeStart = new BusinessAnalysisEvent('createEpisodeStart', 'create_episode_start');
  static readonly playEpisodeStart = new BusinessAnalysisEvent('playEpisodeStart', 'play_episode_start');
  static readonly playEpisodeEnd = new BusinessAnalysisEvent('playEpisodeEnd', 'play_episode_end');
  static readonly playSpeakerDemo = new BusinessAnalysisEvent('playSpeakerDemo', 'play_speaker_demo');
  /**
   * The word order differs between the two strings: startShareEpisode is sent as
   * "share_episode_start", and the download event likewise.
   */
  static readonly startShareEpisode = new BusinessAnalysisEvent('startShareEpisode', 'share_episode_start');
  static readonly startDownloadEpisode = new BusinessAnalysisEvent('startDownloadEpisode', 'download_episode_start');

  /**
   * Private, so the constants above are the only instances and logEvent cannot be given a
   * free-form name.
   */
  private constructor(
    readonly name: string,
    /** The event name sent. */
    readonly value: string,
  ) {}

  /**
   * Shows the constant's name, not the name sent: "BusinessAnalysisEvent.pageView" for
   * "page_show".
   */
  toString(): string {
    return `BusinessAnalysisEvent.${this.name}`;
  }
}
