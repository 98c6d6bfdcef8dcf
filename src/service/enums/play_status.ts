import { decodeWire } from '@/core/schema/wire_enum';

/** The listening state of an episode on the server, with its integer wire value. */
export class PlayStatus {
  static readonly played = new PlayStatus('played', 1);
  static readonly unplayed = new PlayStatus('unplayed', 0);
  static readonly playing = new PlayStatus('playing', -1);
  static readonly values: readonly PlayStatus[] = [PlayStatus.played, PlayStatus.unplayed, PlayStatus.playing];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** Absent or a number no member carries is `unplayed`. */
  static fromValue(value: number | null | undefined): PlayStatus {
    return decodeWire(PlayStatus.values, value, PlayStatus.unplayed);
  }

  toString(): string {
    return `PlayStatus.${this.name}`;
  }
}
