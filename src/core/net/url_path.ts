/**
 * One URL path segment from outside input (a reply, a link, a push payload).
 * Encoded so that an id such as "../users/me" or "a?b" cannot reach another endpoint.
 */
export function seg(value: string): string {
  const encoded = encodeURIComponent(value);
  // "." and ".." survive encodeURIComponent and would still walk the path.
  if (encoded === '.' || encoded === '..') return encoded.replace(/\./g, '%2E');
  return encoded;
}
