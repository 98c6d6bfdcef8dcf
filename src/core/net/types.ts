/** A decoded JSON object as it travels to and from the server. */
export type JsonMap = Record<string, unknown>;
