/** A decoded "data:" URI (RFC 2397). */
export interface DataUri {
  /** The MIME type as written, without its parameters; "text/plain" when the URI names none. */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const ESCAPE = /%([0-9A-Fa-f]{2})/g;

/** Percent-decodes to bytes, not to text: a data URI may carry any octets. */
function percentDecode(text: string): Uint8Array {
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) throw new Error('Bad percent-encoding in data URI');
  const utf8 = new TextEncoder().encode(text);
  const out = new Uint8Array(utf8.length);
  let n = 0;
  for (let i = 0; i < utf8.length; i++) {
    if (utf8[i] === 0x25) {
      out[n++] = parseInt(String.fromCharCode(utf8[i + 1], utf8[i + 2]), 16);
      i += 2;
    } else {
      out[n++] = utf8[i];
    }
  }
  return out.subarray(0, n);
}

function base64Decode(body: string): Uint8Array {
  if (/%(?![0-9A-Fa-f]{2})/.test(body)) throw new Error('Bad percent-encoding in data URI');
  const clean = body.replace(ESCAPE, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))).replace(/[\t\n\f\r ]/g, '');
  if (!BASE64.test(clean) || clean.length % 4 === 1) throw new Error('Bad base64 in data URI');
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Parses and decodes a data URI, base64 or percent-encoded; throws on anything else. */
export function parseDataUri(uri: string): DataUri {
  if (!/^data:/i.test(uri)) throw new Error('Not a data URI');
  const comma = uri.indexOf(',');
  if (comma < 0) throw new Error('Data URI without a comma');
  const params = uri.slice(5, comma).split(';');
  const isBase64 = params.length > 1 && params[params.length - 1].trim().toLowerCase() === 'base64';
  const type = params[0].trim();
  const body = uri.slice(comma + 1);
  return { mimeType: type === '' ? 'text/plain' : type, bytes: isBase64 ? base64Decode(body) : percentDecode(body) };
}
