import { requestFailedText } from './net_texts';
import { NetworkException } from './network_exception';

/**
 * One URL path segment from outside input (a reply, a link, a push payload), encoded so that an
 * id such as "a/b", "a?b" or "a#b" stays inside its segment. URL parsers still resolve "." and ".."
 * (even percent-encoded) and collapse an empty segment, so those ids cannot name a request at all.
 */
export function seg(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new NetworkException(undefined, requestFailedText());
  }
  return encodeURIComponent(value);
}
