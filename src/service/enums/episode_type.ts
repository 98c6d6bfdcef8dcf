import { DetailGenerationType } from './detail_generation_type';

/** Kind of episode requested at creation; only ever sent, so it has no decoder. */
export class EpisodeType {
  static readonly speech = new EpisodeType('speech', DetailGenerationType.vezudoruvo);
  static readonly podcastSolo = new EpisodeType('podcast-solo', DetailGenerationType.podcast);
  static readonly podcastDuo = new EpisodeType('podcast-duo', DetailGenerationType.podcast);
  static readonly storybook = new EpisodeType('storybook', DetailGenerationType.storybook);
  static readonly values: readonly EpisodeType[] = [
    EpisodeType.speech,
    EpisodeType.podcastSolo,
    EpisodeType.podcastDuo,
    EpisodeType.storybook,
  ];

  private constructor(
    readonly value: string,
    private readonly _tracking: DetailGenerationType,
  ) {}

  /** The kind reported to analytics: the detail family's text, so both podcasts count as one. */
  get trackingType(): string {
    return this._tracking.value;
  }

  toString(): string {
    return `EpisodeType.${this.value}`;
  }
}
