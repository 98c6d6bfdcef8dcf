/*
 * Pins how texts and numbers from the server or the database turn into enum members, and what
 * absent or unknown input becomes. One table drives the decoders of many enums, a second checks
 * the kind reported to analytics, and a third checks the image size labels. The label cases share
 * one mutable `mockEnv`, whose language each case sets before it reads the text.
 */
import { LanguageCode } from '@/core/env/language_code';
import { SpeakerAccessType } from '@/service/api/records/speaker_access_type';
import { SpeakerGender } from '@/service/api/records/speaker_gender';
import { SubscriptionPlanName } from '@/service/api/v1_users_subscription/subscription_plan_name';
import { SubscriptionPlatform } from '@/service/api/v1_users_subscription/subscription_platform';
import { SubscriptionUsageType } from '@/service/api/v1_users_subscription_usage/subscription_usage_type';
import { DetailInputType } from '@/service/detail/detail_input_type';
import { DetailSseEventType } from '@/service/detail/detail_sse_event_type';

import { AiImageSize } from './ai_image_size';
import { AiImageStatus } from './ai_image_status';
import { DBDetailGenerationType } from './db_detail_generation_type';
import { DetailGenerationType } from './detail_generation_type';
import { EpisodeFrom } from './episode_from';
import { EpisodeType } from './episode_type';
import { PlayStatus } from './play_status';
import { ProcessStatus } from './process_status';
import { VideoStatus } from './video_status';

// The interface language is the only part of the environment these texts read.
const mockEnv = { languageCode: LanguageCode.en };
// Jest lifts this call above the imports, so the factory can run before `mockEnv` has its value.
// The `mock` prefix is what lets the factory name an outside variable.
jest.mock('@/core/env/env', () => ({
  Env: {
    // A getter puts off reading `mockEnv` until a text is asked for; a plain property would read
    // it while the factory runs, too early for the constant.
    get instance() {
      return mockEnv;
    },
  },
}));

/**
 * A `never` parameter lets decoders with different input types share one table column, since a
 * function taking a string or a number is assignable to this type.
 */
type Decode = (v: never) => unknown;

describe('wire enums', () => {
  // Decoders are passed as bare functions, so they must work without a `this`. Matching is exact:
  // "4k" is not "4K" and falls back to `twoK`, and "notGenerated" reaches its member only through
  // the fallback, because the wire text is "not_generated". Absent and unknown input need not
  // agree: a plan that is undefined is `free`, while "Premium" is `unknown`. The same text can
  // also differ by family: "podcast-duo" is a member for the database kind but `unknown` for the
  // detail kind.
  it.each<[string, Decode, string | number | null | undefined, unknown]>([
    ['ProcessStatus', ProcessStatus.fromValue, 'pending', ProcessStatus.pending],
    ['ProcessStatus', ProcessStatus.fromValue, 'Pending', ProcessStatus.unknown],
    ['ProcessStatus', ProcessStatus.fromValue, undefined, ProcessStatus.unknown],
    ['DetailGenerationType', DetailGenerationType.fromValue, 'vezudoruvo', DetailGenerationType.vezudoruvo],
    ['DetailGenerationType', DetailGenerationType.fromValue, 'podcast-duo', DetailGenerationType.unknown],
    ['DetailGenerationType', DetailGenerationType.fromValue, null, DetailGenerationType.unknown],
    ['DBDetailGenerationType', DBDetailGenerationType.fromValue, 'podcast-duo', DBDetailGenerationType.podcastDuo],
    ['DBDetailGenerationType', DBDetailGenerationType.fromValue, 'podcast', DBDetailGenerationType.podcast],
    ['DBDetailGenerationType', DBDetailGenerationType.fromValue, 'speech', DBDetailGenerationType.speech],
    ['DBDetailGenerationType', DBDetailGenerationType.fromValue, 'video', DBDetailGenerationType.unknown],
    ['EpisodeFrom', EpisodeFrom.fromValue, 'explore', EpisodeFrom.explore],
    ['EpisodeFrom', EpisodeFrom.fromValue, undefined, EpisodeFrom.projects],
    ['EpisodeFrom', EpisodeFrom.fromValue, 'home', EpisodeFrom.projects],
    ['AiImageStatus', AiImageStatus.fromValue, 'fail', AiImageStatus.fail],
    ['AiImageStatus', AiImageStatus.fromValue, 'done', AiImageStatus.unknown],
    ['AiImageSize', AiImageSize.fromValue, '4K', AiImageSize.fourK],
    ['AiImageSize', AiImageSize.fromValue, '4k', AiImageSize.twoK],
    ['AiImageSize', AiImageSize.fromValue, undefined, AiImageSize.twoK],
    ['PlayStatus', PlayStatus.fromValue, 1, PlayStatus.played],
    ['PlayStatus', PlayStatus.fromValue, -1, PlayStatus.playing],
    ['PlayStatus', PlayStatus.fromValue, 5, PlayStatus.unplayed],
    ['PlayStatus', PlayStatus.fromValue, undefined, PlayStatus.unplayed],
    ['SpeakerGender', SpeakerGender.fromValue, 'female', SpeakerGender.female],
    ['SpeakerGender', SpeakerGender.fromValue, 'FEMALE', SpeakerGender.male],
    ['SpeakerGender', SpeakerGender.fromValue, undefined, SpeakerGender.male],
    ['SpeakerAccessType', SpeakerAccessType.fromValue, 'private', SpeakerAccessType.private],
    ['SpeakerAccessType', SpeakerAccessType.fromValue, undefined, SpeakerAccessType.public],
    ['SpeakerAccessType', SpeakerAccessType.fromValue, 'vip', SpeakerAccessType.public],
    ['SubscriptionPlanName', SubscriptionPlanName.fromString, undefined, SubscriptionPlanName.free],
    ['SubscriptionPlanName', SubscriptionPlanName.fromString, 'Premium', SubscriptionPlanName.unknown],
    ['SubscriptionPlanName', SubscriptionPlanName.fromString, 'max', SubscriptionPlanName.max],
    ['SubscriptionPlatform', SubscriptionPlatform.fromString, 'android', SubscriptionPlatform.android],
    ['SubscriptionPlatform', SubscriptionPlatform.fromString, undefined, SubscriptionPlatform.unknown],
    ['SubscriptionPlatform', SubscriptionPlatform.fromString, 'windows', SubscriptionPlatform.unknown],
    ['SubscriptionUsageType', SubscriptionUsageType.fromString, 'increment', SubscriptionUsageType.increment],
    ['SubscriptionUsageType', SubscriptionUsageType.fromString, 'refund', SubscriptionUsageType.decrement],
    ['SubscriptionUsageType', SubscriptionUsageType.fromString, undefined, SubscriptionUsageType.decrement],
    ['VideoStatus', VideoStatus.fromValue, 'not_generated', VideoStatus.notGenerated],
    ['VideoStatus', VideoStatus.fromValue, 'pending', VideoStatus.pending],
    ['VideoStatus', VideoStatus.fromValue, 'notGenerated', VideoStatus.notGenerated],
    ['VideoStatus', VideoStatus.fromValue, undefined, VideoStatus.notGenerated],
    ['DetailSseEventType', DetailSseEventType.fromValue, 'scripts', DetailSseEventType.scripts],
    ['DetailSseEventType', DetailSseEventType.fromValue, 'script', DetailSseEventType.unknown],
    ['DetailSseEventType', DetailSseEventType.fromValue, undefined, DetailSseEventType.unknown],
    ['DetailInputType', DetailInputType.fromValue, 'sse', DetailInputType.sse],
    ['DetailInputType', DetailInputType.fromValue, 'SSE', DetailInputType.unknown],
    ['DetailInputType', DetailInputType.fromValue, undefined, DetailInputType.unknown],
  ])('%s decodes %j', (_name, decode, wire, member) => {
    // `toBe` compares identity, so a decoder must return the shared member itself, not an equal
    // copy; code elsewhere can then compare members with `===`. The cast is needed because
    // `Decode` accepts only `never`.
    expect(decode(wire as never)).toBe(member);
  });

  // The tracked text can differ from the one sent at creation: `speech` is sent as "speech" but
  // reported as "vezudoruvo", and both podcast forms merge into "podcast".
  it.each([
    [EpisodeType.speech, 'vezudoruvo'],
    [EpisodeType.podcastSolo, 'podcast'],
    [EpisodeType.podcastDuo, 'podcast'],
    [EpisodeType.storybook, 'storybook'],
  ])('reports %s to analytics as %s', (type, tracking) => {
    expect(type.trackingType).toBe(tracking);
  });

  // The Japanese row expects the English wording, which pins the fallback for a language without
  // its own label here. The two sizes at 15 credits show that the cost comes from the member and
  // does not grow with every step in size.
  it.each([
    [LanguageCode.en, AiImageSize.fourK, '4K · 30 Credits'],
    [LanguageCode.en, AiImageSize.oneK, '1K · 15 Credits'],
    [LanguageCode.zh, AiImageSize.twoK, '2K · 15 积分'],
    [LanguageCode.ja, AiImageSize.fourK, '4K · 30 Credits'],
  ])('labels a size in %s: %s', (language, size, label) => {
    // Must come before `String(size)`, since the label is built in the language current at that
    // call. Nothing resets the value afterwards, so a new case that depends on the language has to
    // set its own.
    mockEnv.languageCode = language;
    // `String` goes through the `toString` defined on the enum's members, which passes the
    // member's value and credit cost to the localized label.
    expect(String(size)).toBe(label);
  });
});
