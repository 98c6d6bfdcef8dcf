// multipart/form-data reader for the voice clone endpoints. Fields that occur
// more than once (e.g. "audioFiles") keep every occurrence, in order.

/** @typedef {{ name: string, filename: string, contentType: string, data: Buffer }} MultipartFile */
/** @typedef {{ fields: Record<string, string | string[]>, files: MultipartFile[] }} MultipartForm */

/** @param {string} contentType */
function boundaryOf(contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** @param {string} text */
function parseHeaders(text) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':');
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return headers;
}

/**
 * @param {string} disposition
 * @param {string} name
 */
function dispositionParam(disposition, name) {
  const quoted = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;]+)`, 'i').exec(disposition);
  return bare ? bare[1].trim() : undefined;
}

/**
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {MultipartForm | undefined} undefined when the body is not a well-formed multipart body.
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {MultipartForm['fields']} */
  const fields = {};
  /** @type {MultipartFile[]} */
  const files = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  let closed = false;
  while (pos >= 0) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) {
      closed = true;
      break;
    }
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = parseHeaders(body.toString('utf8', pos, headerEnd));
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return undefined;
    const data = body.subarray(headerEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name !== undefined) {
      const filename = dispositionParam(disposition, 'filename');
      if (filename !== undefined) {
        files.push({ name, filename, contentType: headers['content-type'] ?? 'application/octet-stream', data: Buffer.from(data) });
      } else {
        const value = data.toString('utf8');
        const seen = fields[name];
        if (seen === undefined) fields[name] = value;
        else fields[name] = [...(Array.isArray(seen) ? seen : [seen]), value];
      }
    }
    pos = next + 2;
  }
  return closed ? { fields, files } : undefined;
}
