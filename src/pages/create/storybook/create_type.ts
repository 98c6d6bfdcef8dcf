/** Which of the two picture-based kinds the storybook page makes. */
export class CreateType {
  static readonly explainerVideo = new CreateType('explainerVideo');
  static readonly slideDeck = new CreateType('slideDeck');
  static readonly values: readonly CreateType[] = [CreateType.explainerVideo, CreateType.slideDeck];

  private constructor(readonly name: string) {}

  toString(): string {
    return `CreateType.${this.name}`;
  }
}
