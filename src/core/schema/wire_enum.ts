/** The member whose wire value equals `value`, else `fallback`; never fails. */
export function decodeWire<E extends { readonly value: V }, V>(
  members: readonly E[],
  value: V | null | undefined,
  fallback: E,
): E {
  if (value === null || value === undefined) return fallback;
  for (const m of members) if (m.value === value) return m;
  return fallback;
}
