function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${show(k)}: ${show(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A failure reported by the host side of a platform channel. */
export class BridgeHostError extends Error {
  readonly code: string;
  readonly details: unknown;
  /** The host's message as sent; `message` holds the same text, or '' when the host sent none. */
  readonly hostMessage: string | null;

  constructor(options: { code: string; message?: string | null; details?: unknown }) {
    super(options.message ?? '');
    this.name = 'BridgeHostError';
    this.code = options.code;
    this.hostMessage = options.message ?? null;
    this.details = options.details ?? null;
  }

  override toString(): string {
    return `BridgeHostError(${this.code}, ${this.hostMessage ?? 'null'}, ${show(this.details)})`;
  }
}
