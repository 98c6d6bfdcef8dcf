/** The parts of a URI that the app reads; the host is lower case, without user info or port. */
export interface Uri {
  scheme: string;
  host: string;
  /** The port as written, '' when the link names none. */
  port: string;
  /** The path as written, still percent-encoded. */
  path: string;
  query: URLSearchParams;
}

// RFC 3986, appendix B. React Native's URL only understands http(s) addresses, so links of the
// app's own scheme are split here, the same way on every platform.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Splits a URI into its parts; undefined when it has no valid scheme. */
export function parseUri(text: string): Uri | undefined {
  const m = URI_PARTS.exec(text.trim());
  if (!m || m[1] === undefined || !SCHEME.test(m[1])) return undefined;
  const authority = m[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /:(\d*)$/.exec(hostPort);
  return {
    scheme: m[1].toLowerCase(),
    host: (portMatch ? hostPort.slice(0, portMatch.index) : hostPort).toLowerCase(),
    port: portMatch ? portMatch[1] : '',
    path: m[3],
    query: new URLSearchParams(m[4] ?? ''),
  };
}

const DEFAULT_PORTS: Record<string, string> = { https: '443', http: '80' };

/** Host and port as one text, with the scheme's default port left out. */
export function uriAuthority(uri: Uri): string {
  const port = uri.port === '' || uri.port === DEFAULT_PORTS[uri.scheme] ? '' : uri.port;
  return port === '' ? uri.host : `${uri.host}:${port}`;
}

/** The path's segments, each percent-decoded; a segment that does not decode is kept as written. */
export function pathSegments(path: string): string[] {
  return path.split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return part;
    }
  });
}
