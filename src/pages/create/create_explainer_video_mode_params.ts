/** The route extra of "/createExplainerVideoMode". */
export class CreateExplainerVideoModeParams {
  constructor(readonly mode: string) {}
}
