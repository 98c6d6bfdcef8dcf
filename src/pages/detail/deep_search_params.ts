/** The route extra of "/deepSearch". */
export class DeepSearchParams {
  constructor(readonly episodeId: string) {}
}
