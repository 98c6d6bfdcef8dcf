/** How a detail screen was reached; travels only in memory, so it has no wire text. */
export class DetailOpenFrom {
  /** Right after creating. */
  static readonly create = new DetailOpenFrom('create');
  /** From a list, a deep link or a push. */
  static readonly list = new DetailOpenFrom('list');
  static readonly values: readonly DetailOpenFrom[] = [DetailOpenFrom.create, DetailOpenFrom.list];

  private constructor(readonly name: string) {}

  toString(): string {
    return `DetailOpenFrom.${this.name}`;
  }
}
