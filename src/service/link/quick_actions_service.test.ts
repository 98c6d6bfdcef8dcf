/*
 * Exercises QuickActionsService against a fake launcher, with no native module involved. The fake
 * stores the click handler that asyncInit registers, so a test plays the user by calling that
 * handler and then looks at the pending action and the events collected from the stream. The
 * service is a shared instance, so each test ends with dispose to let the next one start from a
 * fresh service with nothing pending.
 */
import { Appearance } from 'react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import type { QuickActionItem } from '@/core/platform/quick_actions';

import { QuickActionType } from './quick_action_type';
import { QuickActionsService } from './quick_actions_service';

let mockHandler: ((type: string) => void) | undefined;
let mockLaunchType: string | undefined;
const mockSetItems = jest.fn<Promise<void>, [readonly QuickActionItem[]]>();
// Jest lifts this call above the imports, so the mock variables may be touched only inside the
// functions, which run later, once those variables are initialised.
jest.mock('@/core/platform/quick_actions', () => ({
  quickActions: {
    listen: (handler: (type: string) => void) => {
      mockHandler = handler;
      // A launch from a shortcut is delivered during registration itself, before listen has
      // returned.
      if (mockLaunchType !== undefined) handler(mockLaunchType);
      return () => (mockHandler = undefined);
    },
    setItems: (items: readonly QuickActionItem[]) => mockSetItems(items),
  },
}));

let service: QuickActionsService;
let emitted: QuickActionType[];

beforeEach(() => {
  Env.setForTest({ languageCode: LanguageCode.en });
  mockHandler = undefined;
  mockLaunchType = undefined;
  // mockReset also drops the rejection one test installs, so the resolving default has to be set
  // again.
  mockSetItems.mockReset().mockResolvedValue();
  service = QuickActionsService.instance;
  emitted = [];
  service.quickActionsStream.subscribe((t) => emitted.push(t));
});
afterEach(() => {
  service.dispose();
  jest.restoreAllMocks();
});

describe('QuickActionsService', () => {
  it.each<[string, LanguageCode, 'light' | 'dark', string[], string]>([
    ['English, light', LanguageCode.en, 'light', ['Create AI Podcast', 'Create Text to Speech', 'Create Explainer Video'], 'black'],
    ['Chinese, dark', LanguageCode.zh, 'dark', ['创建 AI 播客', '创建文本转语音', '创建解说视频'], 'white'],
    ['Japanese falls back to English', LanguageCode.ja, 'light', ['Create AI Podcast', 'Create Text to Speech', 'Create Explainer Video'], 'black'],
  ])('sets the three shortcuts in order (%s)', async (_name, language, scheme, titles, shade) => {
    Env.setForTest({ languageCode: language });
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    await service.asyncInit();
    expect(mockSetItems).toHaveBeenCalledWith([
      { type: 'createPodcast', title: titles[0], icon: `create_podcast_${shade}` },
      { type: 'createVezuDoruvo', title: titles[1], icon: `create_vezudoruvo_${shade}` },
      { type: 'createStorybook', title: titles[2], icon: `create_storybook_${shade}` },
    ]);
  });

  it('keeps a chosen shortcut pending and broadcasts it; an unknown one changes nothing', async () => {
    await service.asyncInit();
    mockHandler!('createStorybook');
    // The unknown type comes second on purpose: createStorybook must survive it, and the stream
    // must still hold one event.
    mockHandler!('createSomethingElse');
    expect(service.actionType).toBe(QuickActionType.createStorybook);
    expect(emitted).toEqual([QuickActionType.createStorybook]);
    service.clearActionType();
    expect(service.actionType).toBe(QuickActionType.unknown);
  });

  it('keeps the shortcut that launched the app pending, even when the shortcuts cannot be set', async () => {
    mockLaunchType = 'createPodcast';
    // The launch type has already been handled inside listen when this rejection arrives, so only
    // the titles and icons are lost.
    mockSetItems.mockRejectedValue(new Error('no shortcut manager'));
    await expect(service.asyncInit()).resolves.toBeUndefined();
    expect(service.actionType).toBe(QuickActionType.createPodcast);
  });

  it('dispose stops listening and ends the stream', async () => {
    await service.asyncInit();
    const complete = jest.fn();
    service.quickActionsStream.subscribe({ complete });
    service.dispose();
    expect(mockHandler).toBeUndefined();
    expect(complete).toHaveBeenCalled();
  });
});
