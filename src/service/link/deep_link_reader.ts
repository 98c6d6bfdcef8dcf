import { isContentId } from '@/core/tools/content_id';
import { parseUri, pathSegments, uriAuthority, type Uri } from '@/core/tools/uri';

import { DeepLinkAction } from './deep_link_action';
import { DeepLinkDetailType } from './deep_link_detail_type';

/** The app's own URI scheme. */
export const APP_SCHEME = 'vellumcast';
const SHARE_PATH = '/share';
const SHARE_FROM_EXTENSION = 'extension';

export interface DeepLinkDetail {
  type: DeepLinkDetailType;
  id: string;
}

const noDetail: DeepLinkDetail = { type: DeepLinkDetailType.unknown, id: '' };

function isDetailPath(path: string): boolean {
  return path.includes('/episode/') || path.includes('/storybook/');
}

// Only our own public links may open a page: a link to another site is never read for an id.
function isShareHost(uri: Uri, sharePrefix: string): boolean {
  const prefix = parseUri(sharePrefix);
  return prefix !== undefined && prefix.scheme === 'https' && prefix.host !== '' && uriAuthority(uri) === uriAuthority(prefix);
}

/** What a link asks of the app; `sharePrefix` names the host whose detail links are ours. */
export function classifyDeepLink(text: string, sharePrefix: string): DeepLinkAction {
  const uri = parseUri(text);
  if (!uri || uri.path === '') return DeepLinkAction.unknown;
  if (uri.scheme === APP_SCHEME) {
    if (uri.path === SHARE_PATH && (uri.query.get('from') ?? '') === SHARE_FROM_EXTENSION) return DeepLinkAction.share;
    return isDetailPath(uri.path) ? DeepLinkAction.detail : DeepLinkAction.unknown;
  }
  if (uri.scheme === 'https') {
    return isDetailPath(uri.path) && isShareHost(uri, sharePrefix) ? DeepLinkAction.detail : DeepLinkAction.other;
  }
  return DeepLinkAction.unknown;
}

// The segment after the first one named like the type; ids of any other shape are refused.
function readDetailId(segments: string[], type: DeepLinkDetailType): string {
  const at = segments.findIndex((part, i) => part === type.value && i + 1 < segments.length);
  const id = at < 0 ? '' : segments[at + 1];
  return isContentId(id) ? id : '';
}

/** The page a detail link opens; (`unknown`, "") for any link that is not an accepted detail link. */
export function readDeepLinkDetail(text: string, sharePrefix: string): DeepLinkDetail {
  if (classifyDeepLink(text, sharePrefix) !== DeepLinkAction.detail) return noDetail;
  const uri = parseUri(text)!;
  const segments = pathSegments(uri.path);
  for (const type of [DeepLinkDetailType.episode, DeepLinkDetailType.storybook]) {
    if (!uri.path.includes(`/${type.value}/`)) continue;
    const id = readDetailId(segments, type);
    if (id !== '') return { type, id };
  }
  return noDetail;
}
