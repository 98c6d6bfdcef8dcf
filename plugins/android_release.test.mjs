/* global jest, describe, it, expect, beforeAll, afterAll */
// Runs the real Android prebuild once, in a copy of the project, and checks the release setup in
// the native project it writes. No Gradle here: the checks read the generated files.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Jest's default limit of five seconds would also cover the beforeAll hook, which waits for a
// whole prebuild.
jest.setTimeout(180_000);

const root = path.resolve(__dirname, '..');
// Deployment values present while prebuilding must still not be written into the project.
const secrets = {
  VELLUMCAST_UPLOAD_STORE_FILE: '/keys/upload-7431.jks',
  VELLUMCAST_UPLOAD_STORE_PASSWORD: 'store-secret-7431',
  VELLUMCAST_UPLOAD_KEY_ALIAS: 'alias-7431',
  VELLUMCAST_UPLOAD_KEY_PASSWORD: 'key-secret-7431',
};
/**
 * The order counts: slice(1) below drops the store file, and the missing-settings test compares
 * this list with the generated Gradle array item by item.
 */
const signingNames = Object.keys(secrets);
const sentryToken = 'sentry-token-7431';

/**
 * Both are set in beforeAll, so only hooks and test bodies can use them; describe bodies run
 * earlier, while tests are collected.
 */
let work;
let android;
const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');

/** The text of the first `name {` block after `from` in a Gradle file, braces balanced. */
function gradleBlock(text, name, from = 0) {
  // This is a plain text search for the name, one space and a brace. Both signingConfigs and
  // buildTypes hold a release block, so callers pass the index of the parent block as the starting
  // point.
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) throw new Error(`no ${name} block`);
  // For "release { if (x) { a } }" the depth goes 1, 2, 1, 0, and the slice ends at the last
  // brace. Braces in strings and comments count too; a ${...} in a message balances itself.
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && (depth -= 1) === 0) return text.slice(start, i + 1);
  }
  throw new Error(`unclosed ${name} block`);
}

/** uses-permission name → its attributes, from a manifest's text. */
function permissions(xml) {
  const out = new Map();
  // The lazy group leaves the closing slash out of the attributes, and [^>] also crosses line
  // breaks, so tags spread over several lines match.
  for (const [, attrs] of xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(attrs)[1];
    // For example, android:name="X" tools:node="remove" becomes { 'android:name': 'X',
    // 'tools:node': 'remove' }. A name that appears twice keeps its last attributes.
    out.set(name, Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])));
  }
  return out;
}

function filesUnder(dir) {
  // With recursive reading, an entry's name is only its last part, so the full path is rebuilt
  // from parentPath.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'vellumcast-prebuild-'));
  // The prebuild runs with the copy as its project folder, so anything else that the app config or
  // a plugin reads from there has to be added to this list.
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'react-native.config.js', 'plugins', 'assets', 'modules']) {
    fs.cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // The test values come after process.env, so they replace any real settings of the same names on
  // this machine.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...secrets, SENTRY_AUTH_TOKEN: sentryToken };
  // Values that the machine may hold for these two are dropped, leaving the token as the only
  // Sentry credential set here.
  for (const name of ['SENTRY_ORG', 'SENTRY_PROJECT']) delete env[name];
  const res = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install'], { cwd: work, env, encoding: 'utf8' });
  // spawnSync doesn't throw when the command fails. Its status is null if the process couldn't
  // start or was killed, which this comparison catches as well.
  if (res.status !== 0) throw new Error(`prebuild failed:\n${res.stdout}\n${res.stderr}`);
  android = path.join(work, 'android');
});

afterAll(() => {
  // This hook runs even when beforeAll has thrown, and work is still undefined if the folder was
  // never made. The node_modules link is removed without following it, so the project's packages
  // stay.
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe('release signing', () => {
  it('signs the release build type with the release config, never the debug keystore', () => {
    const gradle = read('app/build.gradle');
    const release = gradleBlock(gradle, 'release', gradle.indexOf('buildTypes {'));
    expect(release).toContain('signingConfig signingConfigs.release');
    // Only the release block is searched, so a debug build type that uses the debug keystore
    // doesn't fail this.
    expect(release).not.toContain('signingConfigs.debug');
  });

  it('reads every setting when Gradle runs, from the environment or a Gradle property', () => {
    const gradle = read('app/build.gradle');
    // A Gradle property wins over an environment variable of the same name, because findProperty
    // is asked first.
    expect(gradle).toContain('findProperty(name) ?: System.getenv(name)');
    const config = gradleBlock(gradle, 'release', gradle.indexOf('signingConfigs {'));
    for (const setting of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) expect(config).toMatch(new RegExp(`^\\s*${setting} `, 'm'));
    // The store file is left out because the signing config takes releaseStoreFile, a path already
    // resolved in the settings block above it.
    for (const name of signingNames.slice(1)) expect(config).toContain(`releaseSigningSetting('${name}')`);
  });

  it('stops a signed release build that lacks a setting, naming the missing ones', () => {
    const gradle = read('app/build.gradle');
    // The Sentry gate adds a whenReady block of its own at the end of the file; the search from
    // the start meets the signing one first, as it is inserted ahead of the android block.
    const check = gradleBlock(gradle, 'gradle.taskGraph.whenReady');
    for (const task of ['assembleRelease', 'bundleRelease']) expect(check).toContain(`'${task}'`);
    expect(check).toContain("missingReleaseSigning.join(', ')");
    expect(check).toMatch(/throw new GradleException\("Release signing is not set up: /);
    const listed = /def missingReleaseSigning = \[([^\]]*)\]/.exec(gradle)[1];
    // The captured text 'A','B' becomes [A, B]. toEqual compares order too, so SETTINGS in the
    // plugin and the keys of secrets must be listed alike.
    expect(listed.split(',').map((n) => n.trim().replace(/'/g, ''))).toEqual(signingNames);
  });

  it('writes no deployment value into the native project', () => {
    const leaks = filesUnder(android).filter((file) => {
      // latin1 turns each byte into one character, so binary files can be searched too and the
      // ASCII values still match.
      const text = fs.readFileSync(file, 'latin1');
      return [...Object.values(secrets), sentryToken].some((secret) => text.includes(secret));
    });
    // Comparing the list itself makes a failure print the paths of the files concerned.
    expect(leaks).toEqual([]);
  });
});

describe('shrinking', () => {
  it('turns on code and resource shrinking for release builds', () => {
    const props = read('gradle.properties');
    expect(props).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(props).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    const release = gradleBlock(read('app/build.gradle'), 'release', read('app/build.gradle').indexOf('buildTypes {'));
    // The two properties act only through build.gradle, so the lines that read them are checked as
    // well.
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(release).toContain("findProperty('android.enableShrinkResourcesInReleaseBuilds')");
  });

  it.each([
    ['-keep class cn.jpush.** { *; }'],
    ['-keep class cn.jiguang.** { *; }'],
    ['-keep class * extends cn.jpush.android.service.JPushMessageReceiver { *; }'],
  ])('keeps what the push SDK looks up by name: %s', (rule) => {
    // Whole lines are compared, so a rule that is commented out or part of a longer line doesn't
    // count.
    expect(read('app/proguard-rules.pro').split('\n')).toContain(rule);
  });

  it('keeps the assets the JavaScript bundle looks up by name', () => {
    // This repeats KEEP from with_bundle_asset_keep.js, so the two change together.
    expect(read('app/src/main/res/raw/keep.xml')).toContain('tools:keep="@drawable/assets_*,@drawable/node_modules_*,@raw/*"');
  });
});

describe('permissions', () => {
  // Every permission that the app or a native library asks for, and what the merged manifest does with it.
  const kept = [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.WAKE_LOCK',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.CAMERA',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    '${applicationId}.permission.JPUSH_MESSAGE',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'com.vivo.notification.permission.BADGE_ICON',
    'com.hihonor.android.launcher.permission.CHANGE_BADGE',
  ];
  // Each of these stays in the app's manifest as an entry with tools:node="remove", which makes
  // the manifest merger drop the permission whichever library asks for it.
  const removed = [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_MEDIA_AUDIO',
    'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.READ_PHONE_STATE',
    'android.permission.GET_TASKS',
  ];

  it('removes what libraries ask for and the app never uses, also from manifests not seen here', () => {
    const app = permissions(read('app/src/main/AndroidManifest.xml'));
    // A name with no entry gives undefined, which also differs from 'remove', so a missing marker
    // is listed just like a wrong one.
    expect(removed.filter((name) => app.get(name)?.['tools:node'] !== 'remove')).toEqual([]);
  });

  it("writes shared storage only up to Android 10, over every library's bound", () => {
    // API level 29 is Android 10. toEqual also fails on any further attribute.
    expect(permissions(read('app/src/main/AndroidManifest.xml')).get('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual({
      'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '29',
      'tools:replace': 'android:maxSdkVersion',
    });
  });

  it('merges to exactly the permissions the app uses', () => {
    // Only direct dependencies are looked up, and those without an Android manifest at the usual
    // path are filtered out below.
    const deps = Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies);
    const manifests = [
      path.join(android, 'app/src/main/AndroidManifest.xml'),
      path.join(root, 'modules/bridge-host/android/src/main/AndroidManifest.xml'),
      ...deps.map((dep) => path.join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml')),
    ].filter((file) => fs.existsSync(file));
    const asked = new Set(manifests.flatMap((file) => [...permissions(fs.readFileSync(file, 'utf8')).keys()]));
    const app = permissions(read('app/src/main/AndroidManifest.xml'));
    // This imitates the one merge rule that matters here: a permission asked for anywhere
    // disappears if the app's manifest marks it for removal.
    const merged = [...asked].filter((name) => app.get(name)?.['tools:node'] !== 'remove');
    // The match is exact both ways: a new library permission fails until it is put in kept or
    // removed, and so does a kept one that nothing asks for. Manifests are read as source, so
    // ${applicationId} stays unexpanded.
    expect(merged.sort()).toEqual([...kept].sort());
  });
});

describe('Sentry source maps', () => {
  it("skips the upload when a credential is missing, after Sentry's script has defined the switch", () => {
    const gradle = read('app/build.gradle');
    const gate = gradle.indexOf('project.ext.shouldSentryAutoUploadGeneral = { -> false }');
    // If the gate is absent, indexOf gives -1, which is greater than no index, so this fails then
    // too.
    expect(gate).toBeGreaterThan(gradle.indexOf('sentry.gradle")'));
    expect(gradle).toContain("[SENTRY_AUTH_TOKEN: 'auth.token', SENTRY_ORG: 'defaults.org', SENTRY_PROJECT: 'defaults.project']");
    expect(gradle).toContain("Sentry source maps are not uploaded: ${missingSentryUpload.join(', ')} not set.");
  });
});

describe('ONNX Runtime', () => {
  // Read from root, since work is not yet set while the describe body runs.
  const ortVersion = JSON.parse(fs.readFileSync(path.join(root, 'node_modules/onnxruntime-react-native/package.json'), 'utf8')).version;

  it('links the React Native package, which the legacy Expo module file would leave out', () => {
    // The command settings.gradle runs for React Native's autolinking, in the prebuilt project.
    expect(read('settings.gradle')).toContain('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)');
    // Running in the copy lets the command find the react-native.config.js there, whose entry gets
    // this package linked.
    const res = spawnSync(path.join(root, 'node_modules/.bin/expo-modules-autolinking'), ['react-native-config', '--platform', 'android', '--json'], {
      cwd: work,
      encoding: 'utf8',
    });
    // An unlinked package gives undefined here, so the failure comes from the expectation below.
    const linked = JSON.parse(res.stdout).dependencies['onnxruntime-react-native']?.platforms.android;
    expect(linked).toMatchObject({ packageImportPath: 'import ai.onnxruntime.reactnative.OnnxruntimePackage;', packageInstance: 'new OnnxruntimePackage()' });
  });

  it('pins the native runtime to the JavaScript package, in every project and configuration', () => {
    // An upgraded package fails here until this number is changed too; the pin itself is compared
    // with the installed version.
    expect(ortVersion).toBe('1.24.3');
    // The library asks for a floating version in a configuration of its own project.
    const library = fs.readFileSync(path.join(root, 'node_modules/onnxruntime-react-native/android/build.gradle'), 'utf8');
    expect(library).toContain('extractLibs "com.microsoft.onnxruntime:onnxruntime-android:latest.integration@aar"');

    const gradle = read('build.gradle');
    // Starting at the plugin's marker skips any allprojects block that stands earlier in the file.
    const pin = gradleBlock(gradle, 'allprojects', gradle.indexOf('onnxruntime pin'));
    expect(gradleBlock(pin, 'configurations.configureEach')).toContain('resolutionStrategy.eachDependency');
    expect(pin).toContain("details.requested.group == 'com.microsoft.onnxruntime' && details.requested.name == 'onnxruntime-android'");
    expect(pin).toContain(`details.useVersion '${ortVersion}'`);
  });
});
