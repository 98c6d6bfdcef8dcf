import type { DetailGenerationType } from '@/service/enums/detail_generation_type';
import type { EpisodeFrom } from '@/service/enums/episode_from';

export { PlayStatus } from '@/service/enums/play_status';

/** What a clip is: an episode's audio, or any other sound (speaker demo, voice-clone audio). */
export class AudioType {
  static readonly episode = new AudioType('episode');
  static readonly demo = new AudioType('demo');
  static readonly values: readonly AudioType[] = [AudioType.episode, AudioType.demo];

  private constructor(readonly value: string) {}

  toString(): string {
    return `AudioType.${this.value}`;
  }
}

/** How the audio is reached: a file URL, an HLS stream URL, or a file on the device. */
export class UrlType {
  static readonly mp3 = new UrlType('mp3');
  static readonly hls = new UrlType('hls');
  static readonly local = new UrlType('local');
  static readonly values: readonly UrlType[] = [UrlType.mp3, UrlType.hls, UrlType.local];

  private constructor(readonly value: string) {}

  toString(): string {
    return `UrlType.${this.value}`;
  }
}

/** An item to play, built by the caller; nobody changes it afterwards. */
export interface PlayItemInfo {
  readonly from: EpisodeFrom;
  readonly generationType: DetailGenerationType;
  readonly audioType: AudioType;
  readonly urlType: UrlType;
  /** Episode id, or the clip's own id: identifies the item. */
  readonly id: string;
  /** The audio URL for `mp3` and `hls`. */
  readonly url: string;
  /** The file for `local`; "" otherwise. */
  readonly localPath: string;
  readonly title: string;
  readonly cover?: string;
  /** Audio length in milliseconds. */
  readonly duration?: number;
  readonly createdAt?: number;
  readonly playCount: number;
  readonly enabledShare?: boolean;
  readonly creatorName?: string;
  readonly creatorAvatar?: string;
}

const playItemFields = [
  'from',
  'generationType',
  'audioType',
  'urlType',
  'id',
  'url',
  'localPath',
  'title',
  'cover',
  'duration',
  'createdAt',
  'playCount',
  'enabledShare',
  'creatorName',
  'creatorAvatar',
] as const satisfies readonly (keyof PlayItemInfo)[];

/** Two items are the same when every field is; enum members compare by identity. */
export function samePlayItem(a: PlayItemInfo | undefined, b: PlayItemInfo | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return playItemFields.every((f) => a[f] === b[f]);
}

/** The item the player holds and whether it is playing. Immutable: changes make a new model. */
export class PlayModel {
  constructor(
    readonly item?: PlayItemInfo,
    readonly playing: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** No item, not playing. */
  static empty(): PlayModel {
    return new PlayModel(undefined, false);
  }

  copy(): PlayModel {
    return new PlayModel(this.item, this.playing);
  }

  /** A new model with the given values replaced; pass `item: undefined` to unload the item. */
  copyWith(changes: { item?: PlayItemInfo | undefined; playing?: boolean }): PlayModel {
    return new PlayModel('item' in changes ? changes.item : this.item, changes.playing ?? this.playing);
  }

  /** An item with this id is loaded; never true for an absent or empty id. */
  isCurrentItem(id: string | null | undefined): boolean {
    if (!id) return false;
    return this.item !== undefined && this.item.id === id;
  }

  /** The item with this id is loaded and playing. */
  isPlayingItem(id: string | null | undefined): boolean {
    return this.isCurrentItem(id) && this.playing;
  }

  equals(other: PlayModel): boolean {
    return this.playing === other.playing && samePlayItem(this.item, other.item);
  }
}

/** Play times of the current item, all in milliseconds. Immutable: every change is a new object. */
export class PlayDurationInfo {
  static readonly zero = new PlayDurationInfo(0, false, 0, 0);

  constructor(
    readonly position: number,
    /** The position comes from the playback service's own timer, not from the player. */
    readonly isFakePosition: boolean,
    readonly bufferedPosition: number,
    /** Total length of the current item. */
    readonly duration: number,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { position?: number; isFakePosition?: boolean; bufferedPosition?: number; duration?: number }): PlayDurationInfo {
    return new PlayDurationInfo(
      changes.position ?? this.position,
      changes.isFakePosition ?? this.isFakePosition,
      changes.bufferedPosition ?? this.bufferedPosition,
      changes.duration ?? this.duration,
    );
  }

  equals(other: PlayDurationInfo): boolean {
    return (
      this.position === other.position &&
      this.isFakePosition === other.isFakePosition &&
      this.bufferedPosition === other.bufferedPosition &&
      this.duration === other.duration
    );
  }
}
