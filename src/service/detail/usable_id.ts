import { seg } from '@/core/net/url_path';

/** Whether the id can be one path segment; "", "." and ".." never can, however often it is retried. */
export function isUsableId(id: string): boolean {
  try {
    seg(id);
    return true;
  } catch {
    return false;
  }
}
