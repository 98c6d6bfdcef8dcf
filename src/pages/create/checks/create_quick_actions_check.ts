/*
 * Adapts the quick actions service to `runPendingCheck`, with the action type itself as the
 * pending item. The type read before the wait picks the page to push, and clearing looks at the
 * service again.
 */
import { CreatePodcastParams } from '@/pages/create/podcast/create_podcast_params';
import { CreateStorybookParams } from '@/pages/create/storybook/create_storybook_params';
import { CreateType } from '@/pages/create/storybook/create_type';
import { CreateTextToSpeechParams } from '@/pages/create/text_to_speech/create_text_to_speech_params';
import { Routes } from '@/pages/route/route_paths';
import { QuickActionType } from '@/service/link/quick_action_type';
import type { QuickActionsService } from '@/service/link/quick_actions_service';

import type { CreateCheckHost } from './create_check_host';
import type { PendingItem } from './create_pending_check';

export type QuickActionsSource = Pick<QuickActionsService, 'actionType' | 'clearActionType'>;

/** The pending quick action: each opens its creation flow (the storybook one as an explainer video). */
export function quickActionPending(service: QuickActionsSource, host: CreateCheckHost): PendingItem<QuickActionType> {
  return {
    // `unknown` must become `undefined`, or the runner would pop to the root and wait although no
    // action is pending.
    read: () => (service.actionType === QuickActionType.unknown ? undefined : service.actionType),
    open(type) {
      if (type === QuickActionType.createPodcast) host.push(Routes.createPodcast, new CreatePodcastParams());
      else if (type === QuickActionType.createVezuDoruvo) host.push(Routes.createTextToSpeech, new CreateTextToSpeechParams());
      else if (type === QuickActionType.createStorybook) host.push(Routes.createStorybook, new CreateStorybookParams(CreateType.explainerVideo));
    },
    clear(type) {
      // An action of another type chosen during the wait stays pending; a repeat of the same type
      // can't be told apart and is cleared with the first.
      if (service.actionType === type) service.clearActionType();
    },
  };
}
