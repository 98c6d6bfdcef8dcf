require('../src/core/log/logger').Logger.setSink(null);
// Firebase needs React Native: Node tests run the analytics contract on a recorder instead.
jest.mock('@/core/platform/analytics', () => require('../src/core/platform/analytics/memory_analytics').memoryAnalyticsModule);
