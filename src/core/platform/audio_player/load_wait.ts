/** How long a source may take to answer before the player gives up waiting for its length. */
export const LOAD_TIMEOUT_MS = 20_000;

/** A seconds value the player reported, as a length: 0 when unknown or endless (a live stream). */
export function finiteSeconds(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}
