/** expo-video's classes extend its native module as they load: Jest gets a player that never opens. */
export const stillVideoModule = {
  createVideoPlayer: () => ({
    status: 'idle',
    addListener: () => ({ remove: () => {} }),
    pause: () => {},
    play: () => {},
    release: () => {},
  }),
  VideoView: () => null,
};
