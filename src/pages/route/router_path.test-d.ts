// Checked by tsc, never run: each `@ts-expect-error` line must fail to compile, every other line must compile.
import { LanguageCode } from '@/core/env/language_code';
import type { CreateCheckHost } from '@/pages/create/checks/create_check_host';
import { CreatePodcastParams } from '@/pages/create/podcast/create_podcast_params';
import { CreateLanguageParams } from '@/pages/create/sheets/language_sheet';
import { CreateTextToSpeechParams } from '@/pages/create/text_to_speech/create_text_to_speech_params';
import { DeepSearchParams } from '@/pages/episode/deep_search_params';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import { SharePageParams } from '@/pages/share/share_params';

import { RoutePageWithExtra } from './route_host';
import type { RouteTarget } from './route_params';
import { Routes, type RoutePath } from './route_paths';
import type { RouterPath } from './router_path';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
function expectType<T extends true>(): T | void {}

export function pushChecks(router: RouterPath): void {
  // The right record, and no record for a page that takes none.
  void router.push(Routes.episodeDetail, new EpisodeDetailParams('e1'));
  void router.push(Routes.settings);
  void router.pushReplacement(Routes.deepSearch, new DeepSearchParams('e1'));

  // @ts-expect-error a page built from an extra needs it
  void router.push(Routes.episodeDetail);
  // @ts-expect-error the same without its extra
  void router.pushReplacement(Routes.storybookDetail);
  // @ts-expect-error another route's record, even one with the fields this one needs
  void router.push(Routes.storybookDetail, new EpisodeDetailParams('e1'));
  // @ts-expect-error a record of the same shape made for another route
  void router.push(Routes.storybookDetail, new SharePageParams('e1'));
  // @ts-expect-error records without fields are told apart too
  void router.push(Routes.createPodcast, new CreateTextToSpeechParams());
  // @ts-expect-error a plain object with the record's fields is not the record
  void router.push(Routes.deepSearch, { episodeId: 'e1', toAddress: () => ({}) });
  // @ts-expect-error a page without input takes no extra
  void router.push(Routes.settings, new CreatePodcastParams());
  // @ts-expect-error nor an explicit nothing
  void router.push(Routes.login, undefined);
  // @ts-expect-error a path that is not a route
  void router.push('/nowhere');

  // A push completes with what its page hands back.
  type Pushed<P extends RoutePath> = Awaited<ReturnType<typeof router.push<P>>>;
  expectType<Equal<Pushed<typeof Routes.createLanguage>, LanguageCode | undefined>>();
  expectType<Equal<Pushed<typeof Routes.share>, undefined>>();
  // @ts-expect-error the result type comes from the route, not from the caller
  void router.push<LanguageCode>(Routes.createLanguage, new CreateLanguageParams(LanguageCode.en));

  router.go(Routes.create);
  // @ts-expect-error go replaces the stack with a page that takes no input
  router.go(Routes.episodeDetail);
}

export function targetChecks(host: CreateCheckHost): RouteTarget[] {
  host.push(Routes.storybookDetail, new StorybookDetailParams('e1'));
  // @ts-expect-error the create page's checks push through the same rule
  host.push(Routes.storybookDetail);
  return [
    { path: Routes.voiceClone },
    { path: Routes.createPodcast, extra: new CreatePodcastParams() },
    // @ts-expect-error a target names its route's extra
    { path: Routes.createPodcast },
    // @ts-expect-error and only that one
    { path: Routes.createPodcast, extra: new CreateTextToSpeechParams() },
  ];
}

export function routeFileChecks(): unknown[] {
  return [
    RoutePageWithExtra({ path: Routes.share, type: SharePageParams, render: (params) => params.episodeId }),
    // @ts-expect-error a route file builds its page from the record its route takes
    RoutePageWithExtra({ path: Routes.share, type: EpisodeDetailParams, render: () => null }),
    // @ts-expect-error a page without input has no extra to build from
    RoutePageWithExtra({ path: Routes.settings, type: EpisodeDetailParams, render: () => null }),
  ];
}
