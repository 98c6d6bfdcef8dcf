/**
 * Takes secrets out of what the app writes to a log or a crash report: tokens, passwords, mailed
 * sign-in codes and signed storage addresses (which grant access on their own, like a password).
 */

export const REDACTED = '***';

/**
 * Which values under "code" are secrets. Sign-in and e-mail requests carry the mailed code there
 * (a text); everywhere else "code" is the envelope's or an error's code, which the log needs.
 */
export type CodeRedaction = 'none' | 'all' | 'texts';

// Compared without case, "_" or "-", so "access_token" and "Access-Token" count too.
const secretKeys = new Set(['accesstoken', 'refreshtoken', 'idtoken', 'token', 'password', 'authorization', 'presignedurl', 'downloadurl', 'sourcetoken']);

const normalise = (key: string): string => key.toLowerCase().replace(/[_-]/g, '');

function isSecret(key: string, value: unknown, codes: CodeRedaction): boolean {
  if (secretKeys.has(normalise(key))) return true;
  if (key !== 'code') return false;
  return codes === 'all' || (codes === 'texts' && typeof value === 'string');
}

/** A copy of a JSON value with secret values replaced by "***", at any depth. */
export function redactSecrets(value: unknown, codes: CodeRedaction): unknown {
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, codes));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecret(key, v, codes) ? REDACTED : redactSecrets(v, codes);
  }
  return out;
}

const keyPattern = 'access[_-]?token|refresh[_-]?token|id[_-]?token|source[_-]?token|token|password|authorization|presigned[_-]?url|download[_-]?url';
// The query and fragment of an address: signatures and tokens travel there.
const urlQuery = /\b(https?:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
// "Bearer abc", "Basic abc".
const authScheme = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
// "accessToken": "abc" or "password":123, as JSON text written into a line.
const jsonPair = new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s,}\\]]+)`, 'gi');
// token=abc, password: abc.
const assignment = new RegExp(`\\b(${keyPattern})(\\s*[=:]\\s*)(?!${REDACTED.replace(/\*/g, '\\*')})[^\\s&,;"'}\\]]+`, 'gi');
// A mailed code written as JSON text or as a query or form field.
const codeText = /("code"\s*:\s*)"(?:[^"\\]|\\.)*"/g;
const codeField = /([?&;\s]|^)(code=)[^\s&#;"']+/g;

/**
 * A line of free text with secrets replaced by "***"; everything else stays as it was. A code in
 * free text is taken for a mailed one when it is a text or a form field, as numbers are not mailed.
 */
export function redactText(text: string): string {
  return text
    .replace(urlQuery, `$1?${REDACTED}`)
    .replace(authScheme, `$1 ${REDACTED}`)
    .replace(jsonPair, `$1"${REDACTED}"`)
    .replace(assignment, `$1$2${REDACTED}`)
    .replace(codeText, `$1"${REDACTED}"`)
    .replace(codeField, `$1$2${REDACTED}`);
}
