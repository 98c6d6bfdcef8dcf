/** The route extra of "/share". */
export class SharePageParams {
  constructor(readonly episodeId: string) {}
}
