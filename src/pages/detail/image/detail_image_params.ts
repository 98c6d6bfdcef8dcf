/** The route extra of "/detailImage". */
export class DetailImageParams {
  constructor(public imageId: string) {}
}
