/*
 * Follows a link from the platform into `DeepLinkService` and out again as a pending action, a
 * text and a detail page. The platform side is a mock that plays both sources: the link the app
 * was launched with and the links that arrive later through a listener. Each case subscribes to
 * the stream before `asyncInit`, so `actions` also catches the launch link.
 */
import { Env } from '@/core/env/env';
import { testConfig } from '@test/test_config';

import { DeepLinkAction } from './deep_link_action';
import { DeepLinkDetailType } from './deep_link_detail_type';
import { DeepLinkService } from './deep_link_service';

/**
 * The `mock` prefix is required: jest refuses a `jest.mock` factory that uses outer variables
 * named otherwise.
 */
let mockInitialUrl: string | undefined;
let mockListener: ((url: string) => void) | undefined;
const mockUnsubscribe = jest.fn();
let mockInitialFails = false;
jest.mock('@/core/platform/app_links', () => ({
  appLinks: {
    initialUrl: jest.fn(async () => {
      if (mockInitialFails) throw new Error('no activity');
      return mockInitialUrl;
    }),
    subscribe: jest.fn((listener: (url: string) => void) => {
      // Keeps the service's listener so that a test can deliver a link by calling it.
      mockListener = listener;
      return mockUnsubscribe;
    }),
  },
}));

let service: DeepLinkService;
let actions: DeepLinkAction[];

// Makes `vellumcast.app` the host whose detail links are accepted.
beforeAll(() => Env.setForTest({ config: testConfig({ sharePrefix: 'https://vellumcast.app' }) }));
beforeEach(() => {
  mockInitialUrl = undefined;
  mockInitialFails = false;
  mockListener = undefined;
  mockUnsubscribe.mockReset();
  service = DeepLinkService.instance;
  actions = [];
  service.deepLinkStream.subscribe((a) => actions.push(a));
});
afterEach(() => service.dispose());

describe('DeepLinkService', () => {
  it('keeps the link the app started with pending before start-up goes on', async () => {
    mockInitialUrl = 'https://vellumcast.app/episode/ep_1';
    await service.asyncInit();
    expect(service.action).toBe(DeepLinkAction.detail);
    expect(service.uri).toBe('https://vellumcast.app/episode/ep_1');
    expect(service.readDetail()).toEqual({ type: DeepLinkDetailType.episode, id: 'ep_1' });
    expect(actions).toEqual([DeepLinkAction.detail]);
  });

  it('broadcasts each later link, replacing the pending one, unknown ones included', async () => {
    await service.asyncInit();
    // Without a launch link nothing is broadcast, not even `unknown`.
    expect(actions).toEqual([]);
    mockListener!('https://vellumcast.app/storybook/sb_1');
    mockListener!('mailto:someone@example.com');
    // The `mailto` link is reported as `unknown` and displaces the storybook link, so a stale page
    // cannot be opened afterwards.
    expect(actions).toEqual([DeepLinkAction.detail, DeepLinkAction.unknown]);
    expect(service.action).toBe(DeepLinkAction.unknown);
    expect(service.readDetail()).toEqual({ type: DeepLinkDetailType.unknown, id: '' });
  });

  it('starts without a pending link when the launch link cannot be read, and still hears later ones', async () => {
    mockInitialFails = true;
    // The failed read is absorbed, so start-up can go on.
    await expect(service.asyncInit()).resolves.toBeUndefined();
    expect(service.action).toBe(DeepLinkAction.unknown);
    mockListener!('https://vellumcast.app/episode/ep_2');
    expect(service.readDetail()).toEqual({ type: DeepLinkDetailType.episode, id: 'ep_2' });
  });

  it('opens nothing from a detail link of another host', async () => {
    mockInitialUrl = 'https://evil.example/episode/ep_1';
    await service.asyncInit();
    expect(service.action).toBe(DeepLinkAction.other);
    expect(service.readDetail()).toEqual({ type: DeepLinkDetailType.unknown, id: '' });
  });

  it('clearAction forgets the pending link; dispose stops listening and ends the stream', async () => {
    mockInitialUrl = 'https://vellumcast.app/episode/ep_1';
    await service.asyncInit();
    service.clearAction();
    expect(service.action).toBe(DeepLinkAction.unknown);
    expect(service.uri).toBe('');
    const complete = jest.fn();
    service.deepLinkStream.subscribe({ complete });
    service.dispose();
    // Checked before `afterEach` disposes the service once more; `beforeEach` resets the count for
    // the next case.
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalled();
  });
});
