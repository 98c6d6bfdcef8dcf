/** The route extra of "/episodeDetail"; a successful retry moves `episodeId` to the new episode. */
export class EpisodeDetailParams {
  constructor(
    public episodeId: string,
    readonly from?: string,
    readonly openFrom?: string,
  ) {}
}
