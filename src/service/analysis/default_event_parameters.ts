/** A parameter attached to every analytics event, with its key. */
export class DefaultEventParameters {
  static readonly language = new DefaultEventParameters('language', 'client_language');
  static readonly appVersion = new DefaultEventParameters('appVersion', 'app_version');
  static readonly serverEnv = new DefaultEventParameters('serverEnv', 'server_env');
  static readonly appEnv = new DefaultEventParameters('appEnv', 'app_env');
  static readonly platform = new DefaultEventParameters('platform', 'client_platform');
  /**
   * The page shown before currentPage; pageView sets both together, so neither is present until
   * the first page view.
   */
  static readonly from = new DefaultEventParameters('from', 'from');
  static readonly currentPage = new DefaultEventParameters('currentPage', 'current_page');
  /**
   * Static fields initialise from top to bottom, so this list must stay below the constants it
   * names. A new constant has to be added here by hand.
   */
  static readonly values: readonly DefaultEventParameters[] = [
    DefaultEventParameters.language,
    DefaultEventParameters.appVersion,
    DefaultEventParameters.serverEnv,
    DefaultEventParameters.appEnv,
    DefaultEventParameters.platform,
    DefaultEventParameters.from,
    DefaultEventParameters.currentPage,
  ];

  /**
   * Private, so each key has one instance. The service uses these objects as Map keys, which
   * compare by identity.
   */
  private constructor(
    readonly name: string,
    /** The parameter key sent. */
    readonly value: string,
  ) {}

  toString(): string {
    return `DefaultEventParameters.${this.name}`;
  }
}
