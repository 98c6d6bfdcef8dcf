/*
 * Adapts the deep link service to the read, open and clear steps that `runPendingCheck` performs.
 * The link is read before the wait, opened from that copy afterwards, and cleared only if the
 * service still holds the same link.
 */
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import { Routes } from '@/pages/route/route_paths';
import { DetailOpenFrom } from '@/service/enums/detail_open_from';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { DeepLinkAction } from '@/service/link/deep_link_action';
import { DeepLinkDetailType } from '@/service/link/deep_link_detail_type';
import type { DeepLinkDetail } from '@/service/link/deep_link_reader';
import type { DeepLinkService } from '@/service/link/deep_link_service';

import type { CreateCheckHost } from './create_check_host';
import type { PendingItem } from './create_pending_check';

export type DeepLinkSource = Pick<DeepLinkService, 'action' | 'readDetail' | 'clearAction'>;

interface DeepLinkItem {
  action: DeepLinkAction;
  detail: DeepLinkDetail | undefined;
}

/**
 * Compares by type and id, so two separately read objects for one link are equal; two absent
 * details are equal as well.
 */
const sameDetail = (a: DeepLinkDetail | undefined, b: DeepLinkDetail | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.type === b.type && a.id === b.id);

/** The pending deep link: an episode or storybook link opens that page; other kinds open nothing. */
export function deepLinkPending(service: DeepLinkSource, host: CreateCheckHost): PendingItem<DeepLinkItem> {
  // Asks the service anew on each call, which lets `clear` compare the present link with the one
  // taken earlier.
  const current = (): DeepLinkItem | undefined => {
    const action = service.action;
    if (action === DeepLinkAction.unknown) return undefined;
    return { action, detail: action === DeepLinkAction.detail ? service.readDetail() : undefined };
  };
  return {
    read: current,
    open({ detail }) {
      // Nothing is opened without a detail, yet the runner still calls `clear` afterwards, so the
      // link doesn't come up again.
      if (detail === undefined) return;
      const from = EpisodeFrom.projects.value;
      const openFrom = DetailOpenFrom.list.name;
      if (detail.type === DeepLinkDetailType.episode) {
        host.push(Routes.episodeDetail, new EpisodeDetailParams(detail.id, from, openFrom));
      } else if (detail.type === DeepLinkDetailType.storybook) {
        host.push(Routes.storybookDetail, new StorybookDetailParams(detail.id, from, openFrom));
      }
    },
    clear(item) {
      // If episode 7 was read and a link to episode 8 arrives during the wait, 7 is opened, the
      // ids differ here, and 8 stays pending.
      const now = current();
      if (now && now.action === item.action && sameDetail(now.detail, item.detail)) service.clearAction();
    },
  };
}
