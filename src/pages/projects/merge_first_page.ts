/** Two decoded records (plain data: texts, numbers, lists, records) hold the same values. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameRecord((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * `fresh` with each item that equals the listed item of its id replaced by that listed item, so a
 * row whose item did not change keeps its record and is not drawn again.
 */
export function keepUnchanged<T extends { id?: string }>(fresh: readonly T[], listed: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const item of listed) if (item.id && !byId.has(item.id)) byId.set(item.id, item);
  return fresh.map((item) => {
    const old = item.id ? byId.get(item.id) : undefined;
    return old !== undefined && sameRecord(old, item) ? old : item;
  });
}

/**
 * A re-read first page over the listed rows: a page shorter than the list replaces as many rows
 * at its start and keeps the later ones; otherwise the page becomes the list.
 */
export function mergeFirstPage<T extends { id?: string }>(listed: readonly T[], fresh: readonly T[]): T[] {
  const page = keepUnchanged(fresh, listed);
  if (page.length >= listed.length) return page;
  // A new item on top pushes one down the page: it is not listed twice.
  const onPage = new Set(page.map((item) => item.id).filter(Boolean));
  return [...page, ...listed.slice(page.length).filter((item) => !item.id || !onPage.has(item.id))];
}
