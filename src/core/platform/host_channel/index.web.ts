/*
 * Supplies the browser side of the web host channel: turning a path into an object URL, clicking a
 * download link and naming the group folder. The shared host code calls resolve, then
 * triggerDownload, then release, which only starts the timer that revokes the URL.
 */
import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';

import type { HostChannel } from './types';
import { createWebBridgeHost, type DownloadSource } from './web_bridge_host';

const files: Files = platformFiles;

// The browser needs the object URL until the download has started; keep it a while.
const RELEASE_AFTER_MS = 60_000;

async function resolve(path: string): Promise<DownloadSource> {
  // Remote files are fetched into a blob first, because browsers ignore a link's download name for
  // cross-origin URLs.
  if (/^(blob:|data:|https?:)/i.test(path)) {
    const res = await fetch(path);
    // fetch resolves on HTTP errors too; without this check an error page would be saved as the
    // file.
    if (!res.ok) throw new Error(`File could not be read (HTTP ${res.status})`);
    const url = URL.createObjectURL(await res.blob());
    return { url, release: () => setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS) };
  }
  const url = await files.toObjectUrl(path);
  return { url, release: () => setTimeout(() => files.revokeObjectUrl(url), RELEASE_AFTER_MS) };
}

function triggerDownload(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const hostChannel = createWebBridgeHost({
  groupFolder: () => files.join(files.supportDir, 'group'),
  resolve,
  triggerDownload,
}) satisfies HostChannel;
