/** Adapts the app's request headers to what the platform's HTTP transport may send. */
export type TransportHeaders = (headers: Record<string, string>) => Record<string, string>;
