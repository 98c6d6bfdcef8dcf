import type { AddressQuery } from '@/pages/route/address_record';

/** The route extra of "/deepSearch"; its id rides in the address so that a reload keeps waiting. */
export class DeepSearchParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/deepSearch';

  constructor(readonly episodeId: string) {}

  toAddress(): Record<string, string> {
    return { episodeId: this.episodeId };
  }

  /** The page checks the id itself, so that a bad one gets its message rather than a silent redirect. */
  static fromAddress(query: AddressQuery): DeepSearchParams | undefined {
    return query.episodeId ? new DeepSearchParams(query.episodeId) : undefined;
  }
}
