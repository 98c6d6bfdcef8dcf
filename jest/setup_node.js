require('../src/core/log/logger').Logger.setSink(null);

// Node stand-ins for the platform contracts that need a phone; a test may still mock one itself.
jest.mock('@/core/platform/package_info', () => require('@test/node_platform').packageInfoModule);
jest.mock('@/core/platform/build_settings/build_settings', () => require('@test/node_platform').buildSettingsModule);
jest.mock('@/core/platform/preferences', () => require('@test/node_platform').preferencesModule);
jest.mock('@/core/platform/device_locale', () => require('@test/node_platform').deviceLocaleModule);
jest.mock('@/core/platform/files', () => require('@test/node_platform').filesModule);
jest.mock('@/core/platform/file_stream', () => require('@test/node_platform').fileStreamModule);
jest.mock('@/core/platform/file_digest', () => require('@test/node_platform').fileDigestModule);
jest.mock('@/core/platform/form_file', () => require('@test/node_platform').formFileModule);
jest.mock('@/core/platform/pickers', () => require('@test/node_platform').pickersModule);
jest.mock('@/core/platform/image_shrink', () => require('@test/node_platform').imageShrinkModule);
// Firebase needs React Native: Node tests run the analytics contract on a recorder instead.
jest.mock('@/core/platform/analytics', () => require('../test_support/memory_analytics').memoryAnalyticsModule);
// The push SDK needs React Native; Node tests get the web build's layer, which delivers nothing by itself.
jest.mock('@/core/platform/push', () => require('../src/core/platform/push/index.web'));
jest.mock('@/core/platform/audio_player', () => require('../test_support/silent_audio_player').silentAudioPlayerModule);
// expo-crypto ships ES modules for the app; Node's own generator gives the same ids.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
// expo/fetch needs React Native; Node tests get the web build's reader over Node's own fetch.
jest.mock('@/core/platform/event_stream', () => require('../src/core/platform/event_stream/index.web'));
jest.mock('@/core/platform/media_library', () => require('../test_support/memory_media_library').memoryMediaLibraryModule);
