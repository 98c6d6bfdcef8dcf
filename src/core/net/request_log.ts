import type { JsonMap } from './types';

/** What one reply tells the developer log. */
export interface NetworkLogEntry {
  uri: string;
  /** The request path, as the endpoint passed it. */
  path: string;
  status: number | undefined;
  requestBody: unknown;
  responseBody: unknown;
}

const REDACTED = '***';
// Keys whose values are secrets wherever they appear in a body.
// Signed storage addresses grant access on their own, like a password.
const secretKeys = new Set(['accesstoken', 'refreshtoken', 'idtoken', 'token', 'password', 'authorization', 'presignedurl', 'downloadurl']);
// Sign-in and e-mail requests carry the mailed code under "code"; elsewhere "code" is the envelope's.
const codePath = /\/(auth|email)(\/|$|-)/;
// Voice-clone chat replies carry audio; the log keeps them out.
const chatPath = 'v1/voice-clone/chat';

/** A copy of a JSON value with secret values replaced by "***", at any depth. */
export function redactSecrets(value: unknown, redactCode: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, redactCode));
  if (typeof value !== 'object' || value === null) return value;
  const out: JsonMap = {};
  for (const [key, v] of Object.entries(value as JsonMap)) {
    const secret = secretKeys.has(key.toLowerCase()) || (redactCode && key === 'code');
    out[key] = secret ? REDACTED : redactSecrets(v, redactCode);
  }
  return out;
}

function isEmpty(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function bodyText(body: unknown, redactCode: boolean): string {
  if (isEmpty(body)) return '<empty>';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '<multipart form>';
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      // Not JSON: nothing the log could pick a secret out of safely.
      return '<text body>';
    }
    return JSON.stringify(redactSecrets(parsed, redactCode));
  }
  if (typeof body === 'object') return JSON.stringify(redactSecrets(body, redactCode));
  return String(body);
}

/** The developer-log block for one reply, secrets redacted. */
export function formatNetworkLog(entry: NetworkLogEntry): string {
  const lines = [
    '┌───────────────────────────────────────────────',
    '│ 🌐 [Network Request]',
    '├─ URL:',
    `│   ${entry.uri}`,
    '├─ HTTP Status Code:',
    `│   ${entry.status ?? '<unknown>'}`,
    '├─ Request Body:',
    `│   ${bodyText(entry.requestBody, codePath.test(entry.path))}`,
  ];
  if (!entry.path.includes(chatPath)) {
    lines.push('├─ Response:', `│   ${bodyText(entry.responseBody, false)}`);
  }
  lines.push('└───────────────────────────────────────────────');
  return lines.join('\n');
}
