const MIN_RATIO = 1 / 3;
const MAX_RATIO = 3;

/**
 * Width over height of a picture's box from a "W:H" text such as "16:9". A missing, zero,
 * negative or unreadable ratio gives a square, and extreme shapes are held within 1:3 and 3:1,
 * so a box is never divided by zero nor drawn as a sliver.
 */
export function imageBoxRatio(aspectRatio: string | null | undefined): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)\s*$/.exec(aspectRatio ?? '');
  if (!match) return 1;
  return boxRatioOf(Number(match[1]), Number(match[2]));
}

/** The same guard for a picture's own size in pixels, as a loaded image reports it. */
export function boxRatioOf(width: number | null | undefined, height: number | null | undefined): number {
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return 1;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}
