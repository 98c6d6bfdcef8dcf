import type { AddressQuery } from '@/pages/route/address_record';

/**
 * The route extra of "/episodeDetail"; a successful retry moves `episodeId` to the new episode.
 * The id rides in the address too, so that a reload in the middle of a generation carries on.
 */
export class EpisodeDetailParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/episodeDetail';

  constructor(
    public episodeId: string,
    readonly from?: string,
    readonly openFrom?: string,
  ) {}

  toAddress(): Record<string, string> {
    const address: Record<string, string> = { episodeId: this.episodeId };
    if (this.from !== undefined) address.from = this.from;
    if (this.openFrom !== undefined) address.openFrom = this.openFrom;
    return address;
  }

  /** The page checks the id itself, so that a bad one gets its message rather than a silent redirect. */
  static fromAddress(query: AddressQuery): EpisodeDetailParams | undefined {
    return query.episodeId ? new EpisodeDetailParams(query.episodeId, query.from, query.openFrom) : undefined;
  }
}
