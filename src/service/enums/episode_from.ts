import { decodeWire } from '@/core/schema/wire_enum';

/** Where an episode was opened. */
export class EpisodeFrom {
  static readonly explore = new EpisodeFrom('explore');
  static readonly projects = new EpisodeFrom('projects');
  static readonly values: readonly EpisodeFrom[] = [EpisodeFrom.explore, EpisodeFrom.projects];

  private constructor(readonly value: string) {}

  /** Exact, case-sensitive match; absent or anything else is `projects`. */
  static fromValue(value: string | null | undefined): EpisodeFrom {
    return decodeWire(EpisodeFrom.values, value, EpisodeFrom.projects);
  }

  toString(): string {
    return `EpisodeFrom.${this.value}`;
  }
}
