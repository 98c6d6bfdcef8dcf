import { NetClient } from '@/core/net/net_client';
import { FileTool } from '@/core/tools/file_tool';
import { ApiV1FilesService } from '@/service/api/v1_files/v1_files';

// Only a plain extension may end a cache file's name.
const SAFE_SUFFIX = /^\.[A-Za-z0-9]{1,10}$/;

/**
 * Fetches a stored file into a new cache file with `suffix`; `undefined` when the server gives no
 * address. A transfer that stops making progress fails on the net client's idle time-out.
 */
export async function fetchStoredFile(url: string, suffix: string): Promise<string | undefined> {
  const reply = await ApiV1FilesService.get({ fileUrl: url });
  if (!reply.downloadUrl) return undefined;
  const path = await FileTool.makeCacheFile(SAFE_SUFFIX.test(suffix) ? suffix : '');
  await NetClient.instance.download(reply.downloadUrl, path);
  return path;
}
