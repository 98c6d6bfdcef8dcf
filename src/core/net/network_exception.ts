/** The one error that endpoint calls raise; `message` is meant for the user as it stands. */
export class NetworkException extends Error {
  constructor(
    readonly code: number | undefined,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'NetworkException';
  }

  override toString(): string {
    return `NetworkException: ${this.code ?? 'null'}, ${this.message}`;
  }
}
