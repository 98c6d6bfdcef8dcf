import { redactSecrets, type CodeRedaction } from '@/core/log/redaction';

/** What one reply tells the developer log. */
export interface NetworkLogEntry {
  uri: string;
  /** The request path, as the endpoint passed it. */
  path: string;
  status: number | undefined;
  requestBody: unknown;
  responseBody: unknown;
}

// Sign-in and e-mail requests carry the mailed code under "code"; elsewhere "code" is the envelope's.
const codePath = /\/(auth|email)(\/|$|-)/;
// Voice-clone chat replies carry audio; the log keeps them out.
const chatPath = 'v1/voice-clone/chat';

function isEmpty(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function bodyText(body: unknown, codes: CodeRedaction): string {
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
    return JSON.stringify(redactSecrets(parsed, codes));
  }
  if (typeof body === 'object') return JSON.stringify(redactSecrets(body, codes));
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
    `│   ${bodyText(entry.requestBody, codePath.test(entry.path) ? 'all' : 'none')}`,
  ];
  if (!entry.path.includes(chatPath)) {
    lines.push('├─ Response:', `│   ${bodyText(entry.responseBody, 'none')}`);
  }
  lines.push('└───────────────────────────────────────────────');
  return lines.join('\n');
}
