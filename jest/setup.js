require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Development log lines would drown the test output; tests that read them install a sink.
require('../src/core/log/logger').Logger.setSink(null);
// jest-expo's expo-crypto mock returns undefined ids; tests need real, distinct ones.
jest.mock('expo-crypto', () => ({ ...jest.requireActual('expo-crypto'), randomUUID: () => require('crypto').randomUUID() }));
// Firebase needs its native module: Jest runs the analytics contract on a recorder instead.
jest.mock('@/core/platform/analytics', () => require('../test_support/memory_analytics').memoryAnalyticsModule);
// The Google sign-in module reaches for its native half as it loads; the library ships a stand-in.
require(require.resolve('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'));
// expo-audio needs its native module: Jest runs the player contract on a silent stand-in.
jest.mock('@/core/platform/audio_player', () => require('../test_support/silent_audio_player').silentAudioPlayerModule);
// expo-video needs its native module: Jest gets a player that never opens and a view that draws nothing.
jest.mock('expo-video', () => require('../test_support/still_video').stillVideoModule);
// expo-media-library's classes extend its native module as they load: Jest gets a recording gallery.
jest.mock('@/core/platform/media_library', () => require('../test_support/memory_media_library').memoryMediaLibraryModule);
