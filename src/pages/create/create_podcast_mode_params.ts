/** The route extra of "/createPodcastMode". */
export class CreatePodcastModeParams {
  constructor(readonly mode: string) {}
}
