import { requestFailedText } from './net_texts';
import { NetworkException } from './network_exception';

const requestFailed = (): NetworkException => new NetworkException(undefined, requestFailedText());

/**
 * One URL path segment from outside input (a reply, a link, a push payload), encoded so that an
 * id such as "a/b", "a?b" or "a#b" stays inside its segment. URL parsers still resolve "." and ".."
 * (even percent-encoded) and collapse an empty segment, so those ids cannot name a request at all;
 * nor can an id holding a lone surrogate, which has no UTF-8 form.
 */
export function seg(value: string): string {
  if (value === '' || value === '.' || value === '..') throw requestFailed();
  try {
    return encodeURIComponent(value);
  } catch (e) {
    if (e instanceof URIError) throw requestFailed();
    throw e;
  }
}
