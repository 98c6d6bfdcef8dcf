/** What an address's query holds: one text per name, or nothing. */
export type AddressQuery = Readonly<Record<string, string | undefined>>;

/**
 * A route extra that can also live in the page's address, so that a page reloaded (or opened from
 * a copied address) can be built again without the in-memory entry.
 */
export interface AddressRecord {
  toAddress(): Record<string, string>;
}

/** A route extra's class that can rebuild a record from the address, or says it cannot. */
export interface RestorableFromAddress<T> {
  fromAddress(query: AddressQuery): T | undefined;
}

/** The query names a record adds to its page's address; nothing for extras that cannot be restored. */
export function addressOf(extra: unknown): Record<string, string> {
  if (typeof extra !== 'object' || extra === null) return {};
  const toAddress = (extra as Partial<AddressRecord>).toAddress;
  return typeof toAddress === 'function' ? toAddress.call(extra) : {};
}

/** The record an address rebuilds, when the extra's class knows how. */
export function restoreFromAddress<T>(type: unknown, query: AddressQuery): T | undefined {
  const fromAddress = (type as Partial<RestorableFromAddress<T>>).fromAddress;
  return typeof fromAddress === 'function' ? fromAddress.call(type, query) : undefined;
}
