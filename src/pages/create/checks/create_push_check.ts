/*
 * Turns the notification service's pending payload into an item for `runPendingCheck`. Opening
 * passes two filters, first the event and then the episode's type, and a payload that fails either
 * one opens no page. It is still cleared after a signed-in check, provided the service hasn't
 * received a different one meanwhile.
 */
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import { Routes } from '@/pages/route/route_paths';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { DetailOpenFrom } from '@/service/enums/detail_open_from';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { NotificationEvent } from '@/service/notification/notification_event';
import { NotificationPayload, type NotificationPayloadDataEpisode } from '@/service/notification/notification_payload';
import type { NotificationService } from '@/service/notification/notification_service';

import type { CreateCheckHost } from './create_check_host';
import type { PendingItem } from './create_pending_check';

export type PushSource = Pick<NotificationService, 'pendingPayload' | 'clearPayload'>;

/**
 * Payloads with other events open nothing, even when they carry an episode.
 */
const episodeEvents: readonly NotificationEvent[] = [NotificationEvent.episodeGenerated, NotificationEvent.creditsNotEnough, NotificationEvent.videoGenerated];

// The same notification delivered twice counts as one.
const samePayload = (a: NotificationPayload | undefined, b: NotificationPayload) =>
  a !== undefined && (a === b || JSON.stringify(NotificationPayload.write(a)) === JSON.stringify(NotificationPayload.write(b)));

function openEpisode(host: CreateCheckHost, episode: NotificationPayloadDataEpisode): void {
  // A missing or empty id would lead to a detail page with nothing to load.
  if (!episode.id) return;
  const type = DetailGenerationType.fromValue(episode.type);
  const from = EpisodeFrom.projects.value;
  const openFrom = DetailOpenFrom.create.name;
  // Two generation types share the episode page, storybooks have their own, and a type outside
  // these three pushes nothing.
  if (type === DetailGenerationType.vezudoruvo || type === DetailGenerationType.podcast) {
    host.push(Routes.episodeDetail, new EpisodeDetailParams(episode.id, from, openFrom));
  } else if (type === DetailGenerationType.storybook) {
    host.push(Routes.storybookDetail, new StorybookDetailParams(episode.id, from, openFrom));
  }
}

/** The pending push payload: a notification about an episode opens that episode's page. */
export function pushPending(service: PushSource, host: CreateCheckHost): PendingItem<NotificationPayload> {
  return {
    // The runner takes only `undefined` as "nothing pending"; other values make it pop to the
    // root.
    read: () => service.pendingPayload,
    open(payload) {
      const event = NotificationEvent.fromValue(payload.event);
      const episode = payload.data?.episode;
      if (episodeEvents.includes(event) && episode) openEpisode(host, episode);
    },
    clear(payload) {
      // Compared by written content, so a redelivered copy that arrived during the wait is cleared
      // together with the one just opened, while a different notification stays for its own check.
      if (samePayload(service.pendingPayload, payload)) service.clearPayload();
    },
  };
}
