/*
 * Checks that a failure already on a video element reaches the player's status when the element is
 * mounted.
 */
import { openWebVideo } from './index.web';

// The fake never changes its own status, so an 'error' seen in the test can come only from the
// element's `error`.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    const mounted: unknown[] = [];
    return {
      status: 'loading',
      mounted,
      mountVideoView(video: unknown) {
        mounted.push(video);
      },
    };
  },
}));

describe('web video player', () => {
  it.each([
    ['an element that failed before it was handed over', { error: { code: 4 } }, 'error'],
    ['an element still loading', { error: null }, 'loading'],
  ])('takes up %s', (_name, video, status) => {
    const player = openWebVideo('https://media.test/v.mp4') as unknown as { status: string; mounted: unknown[]; mountVideoView(v: unknown): void };
    player.mountVideoView(video);
    expect(player.mounted).toEqual([video]);
    expect(player.status).toBe(status);
  });
});
