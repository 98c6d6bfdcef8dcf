import { files } from '@/core/platform/files';
import { safeFileName } from '@/core/tools/file_name';
import { FileTool } from '@/core/tools/file_tool';

/** Copies what a picker gave into a new cache directory under the file's own name. */
export async function copyAsNamed(uri: string, name: string): Promise<string> {
  const target = files.join(await FileTool.makeCacheDir(), safeFileName(name));
  await files.copy(uri, target);
  return target;
}
