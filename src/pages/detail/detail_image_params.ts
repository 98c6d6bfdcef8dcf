/** The route extra of "/detailImage". */
export class DetailImageParams {
  constructor(readonly imageId: string) {}
}
