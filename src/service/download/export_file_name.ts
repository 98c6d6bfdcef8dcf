import { DateTimeExtension } from '@/core/tools/date_tool';
import { DownloadFileType } from '@/core/tools/download_file_type';

// The title is the user's (or the server's) text: it must stay one harmless name on every
// file system the file can reach (Android's shared storage, a desktop browser's folder).
const RESERVED = /[\\/:*?"<>|\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\..*)?$/i;
/** Bytes of UTF-8 a name may take before its suffix; file systems allow 255 with it. */
const MAX_NAME_BYTES = 200;

const EXTENSIONS: ReadonlyMap<DownloadFileType, readonly string[]> = new Map([
  [DownloadFileType.mp3, ['mp3', 'm4a', 'aac', 'wav', 'ogg', 'opus', 'flac']],
  [DownloadFileType.mp4, ['mp4', 'm4v', 'mov', 'webm']],
  [DownloadFileType.image, ['png', 'jpg', 'jpeg', 'webp', 'gif', 'heic', 'heif', 'avif']],
]);

/** What an image is saved as when its address names no known kind. */
const IMAGE_FALLBACK = '.png';

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Cuts whole characters (never half a surrogate pair) so the UTF-8 form fits `maxBytes`. */
function clip(text: string, maxBytes: number): string {
  let bytes = 0;
  let out = '';
  for (const ch of text) {
    bytes += utf8Length(ch.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    out += ch;
  }
  return out;
}

/**
 * `name` as one safe file name: no path separators or reserved characters, no leading or
 * trailing dots and blanks (".." and hidden names), no device name, at most 200 UTF-8 bytes;
 * empty when nothing usable is left.
 */
export function safeFileBase(name: string | undefined): string {
  if (name === undefined) return '';
  let base = name
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    .replace(RESERVED, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  base = clip(base, MAX_NAME_BYTES).replace(/[\s.]+$/, '');
  if (DEVICE_NAME.test(base)) base = `_${base}`;
  // Only separators, dots and blanks: no name at all.
  return /[^_\s.]/.test(base) ? base : '';
}

/** The extension of the address's path ("https://x/a.webp?sig=1" gives "webp"), lower case. */
function extensionOf(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : undefined;
}

/**
 * The suffix, dot included, of an export: the address's own extension when it is one this kind
 * of file has (audio served as ".wav" stays ".wav"), else the type's own (".png" for an image).
 */
export function exportSuffix(url: string, type: DownloadFileType): string {
  const ext = extensionOf(url);
  if (ext !== undefined && EXTENSIONS.get(type)?.includes(ext)) return `.${ext}`;
  return type === DownloadFileType.image ? IMAGE_FALLBACK : type.value;
}

/** A file name for an export: a safe form of `name`, else a time stamp; then `suffix`. */
export function exportFileName(name: string | undefined, suffix: string, now: Date): string {
  const base = safeFileBase(name);
  return (base === '' ? DateTimeExtension.filename(now) : base) + suffix;
}
