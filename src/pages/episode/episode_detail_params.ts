/** The route extra of "/episodeDetail". */
export class EpisodeDetailParams {
  constructor(readonly episodeId: string, readonly from?: string, readonly openFrom?: string) {}
}
