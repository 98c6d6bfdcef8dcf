const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@test/(.*)$': '<rootDir>/test_support/$1',
};

// jest-expo's transform, with dynamic imports turned into requires.
const expoTransform = require('jest-expo/jest-preset').transform;
const scriptPattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoTransform[scriptPattern];
// Assets the preset does not list (the voice-activity model) load as a module id, as Metro gives them.
const assetTransform = { '^.+\\.onnx$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') };
const appTransform = {
  ...assetTransform,
  ...expoTransform,
  [scriptPattern]: [babelJest, { ...babelOptions, plugins: [require.resolve('./jest/dynamic_import.js')] }],
};

// The same transform on the phone's platform files (*.android.ts, *.native.ts).
const androidTransform = require('jest-expo/android/jest-preset').transform;
const [androidBabelJest, androidBabelOptions] = androidTransform[scriptPattern];
const phoneTransform = {
  ...assetTransform,
  ...androidTransform,
  [scriptPattern]: [androidBabelJest, { ...androidBabelOptions, plugins: [require.resolve('./jest/dynamic_import.js')] }],
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-marked|marked|mobx|mobx-react-lite|eventsource-parser|standard-navigation|react-native-toast-message|github-slugger|jpush-react-native|jcore-react-native))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/modules/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.phone\\.test\\.ts$', '/node_modules/'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svg_mock.js', ...alias },
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_l10n.js'],
      transform: appTransform,
      transformIgnorePatterns,
    },
    {
      // The phone build: Android's platform files, and only the globals the phone's engine has.
      // The code below the views runs here; view tests stay in "app", their tools need Node's process.
      displayName: 'phone',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/jest/*.test.js'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.web\\.test\\.ts$', '/node_modules/'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svg_mock.js', ...alias },
      setupFiles: ['<rootDir>/jest/setup.js', '<rootDir>/jest/setup_phone.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_phone_process.js', '<rootDir>/jest/setup_l10n.js'],
      transform: phoneTransform,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/emulator/**/*.test.mjs', '<rootDir>/scripts/**/*.test.js', '<rootDir>/plugins/**/*.test.mjs'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/setup_node.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_l10n.js'],
      transform: { '^.+\\.(t|j)sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [require.resolve('./jest/dynamic_import.js')] }] },
      transformIgnorePatterns: ['node_modules/(?!(eventsource-parser)/)'],
    },
  ],
};
