import type { AddressQuery } from '@/pages/route/address_record';

/** The route extra of "/deepSearch"; its id rides in the address so that a reload keeps waiting. */
export class DeepSearchParams {
  constructor(readonly episodeId: string) {}

  toAddress(): Record<string, string> {
    return { episodeId: this.episodeId };
  }

  /** The page checks the id itself, so that a bad one gets its message rather than a silent redirect. */
  static fromAddress(query: AddressQuery): DeepSearchParams | undefined {
    return query.episodeId ? new DeepSearchParams(query.episodeId) : undefined;
  }
}
