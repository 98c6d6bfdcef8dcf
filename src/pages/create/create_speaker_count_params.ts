/** The route extra of "/createSpeakerCount". */
export class CreateSpeakerCountParams {
  constructor(readonly count: number) {}
}
