import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment values come from the build environment, never from the source tree.
const env = (name: string): string => process.env[name] ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellumcast',
  slug: 'vellumcast',
  scheme: 'vellumcast',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'com.vellumcast.app',
    versionCode: 1,
    googleServicesFile: process.env.VELLUMCAST_GOOGLE_SERVICES_FILE || undefined,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: env('VELLUMCAST_LINK_HOST') || 'vellumcast.app', pathPrefix: '/episode/' },
          { scheme: 'https', host: env('VELLUMCAST_LINK_HOST') || 'vellumcast.app', pathPrefix: '/storybook/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    permissions: ['RECORD_AUDIO', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'POST_NOTIFICATIONS'],
    // Libraries ask for these, the app needs none of them: pickers go through the system picker,
    // gallery saves add without reading, nothing draws over other apps, and push needs no location
    // or phone state.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_PHONE_STATE',
      'android.permission.GET_TASKS',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    // No generated "/_sitemap" page: a list of every route is a development aid, and drawing the
    // route tree evaluates its module.
    ['expo-router', { sitemap: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash_light.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
        dark: { image: './assets/splash_dark.png', backgroundColor: '#000000' },
      },
    ],
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/CrimsonText-Regular.ttf',
          './assets/fonts/CrimsonText-SemiBold.ttf',
          './assets/fonts/NotoSerifSC-Regular.ttf',
          './assets/fonts/NotoSerifSC-SemiBold.ttf',
        ],
      },
    ],
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    ['expo-audio', { microphonePermission: 'Vellumcast records your voice to clone it.', enableBackgroundPlayback: true }],
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
    'expo-media-library',
    'expo-image-picker',
    'expo-document-picker',
    'expo-web-browser',
    'expo-quick-actions',
    // Firebase's native setup needs the deployment's google-services.json; without it Firebase stays off.
    ...(process.env.VELLUMCAST_GOOGLE_SERVICES_FILE ? ['@react-native-firebase/app'] : []),
    '@react-native-google-signin/google-signin',
    ['@sentry/react-native/expo', { organization: env('SENTRY_ORG'), project: env('SENTRY_PROJECT') }],
    ['./plugins/with_jpush', { appKey: env('VELLUMCAST_JPUSH_APP_KEY'), channel: 'default' }],
    [
      'expo-build-properties',
      {
        android: {
          minSdkVersion: 26,
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          // JPush and JCore look their own classes up by name; the other native libraries bring their rules.
          extraProguardRules: [
            '-keep class cn.jpush.** { *; }',
            '-keep class cn.jiguang.** { *; }',
            '-keep class * extends cn.jpush.android.service.JPushMessageReceiver { *; }',
            '-dontwarn cn.jpush.**',
            '-dontwarn cn.jiguang.**',
          ].join('\n'),
        },
      },
    ],
    './plugins/with_legacy_storage_write',
    './plugins/with_bundle_asset_keep',
    './plugins/with_release_signing',
    './plugins/with_sentry_upload_gate',
    './plugins/with_onnxruntime_pin',
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
  extra: {
    clientId: env('VELLUMCAST_CLIENT_ID'),
    sentryDsn: env('VELLUMCAST_SENTRY_DSN'),
    logToken: env('VELLUMCAST_LOG_TOKEN'),
    jpushAppKey: env('VELLUMCAST_JPUSH_APP_KEY'),
    googleWebClientId: env('VELLUMCAST_GOOGLE_SERVER_CLIENT_ID'),
    // The debug page signs out and ends the app: a release build opens it only when this is set.
    enableDebugPage: env('VELLUMCAST_ENABLE_DEBUG_PAGE') === '1',
    firebase: {
      apiKey: env('VELLUMCAST_FIREBASE_API_KEY'),
      appId: env('VELLUMCAST_FIREBASE_APP_ID'),
      messagingSenderId: env('VELLUMCAST_FIREBASE_SENDER_ID'),
      projectId: env('VELLUMCAST_FIREBASE_PROJECT_ID'),
      storageBucket: env('VELLUMCAST_FIREBASE_STORAGE_BUCKET'),
    },
  },
});
