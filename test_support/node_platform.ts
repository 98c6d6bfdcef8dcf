// Node stand-ins for the platform contracts the API client reaches, for tests that run the real
// client outside a phone. One set per module registry (that is, per test file).
import { createHash } from 'crypto';

import type { DeviceLocale } from '@/core/platform/device_locale/types';
import type { FileDigest } from '@/core/platform/file_digest/types';
import type { FileStream } from '@/core/platform/file_stream/types';
import type { FormFileSource } from '@/core/platform/form_file/types';
import type { ImageShrink } from '@/core/platform/image_shrink/types';
import type { PackageInfo } from '@/core/platform/package_info/types';
import type { Pickers } from '@/core/platform/pickers/types';
import type { Preferences } from '@/core/platform/preferences/types';

import { memoryFiles } from './memory_files';

/** A client id of the build setting's shape (57 letters and digits); never a real one. */
export const TEST_CLIENT_ID = 'TestClientId'.padEnd(57, '0');

export const TEST_PACKAGE_INFO: PackageInfo = {
  version: '1.0.0',
  buildNumber: '1',
  packageName: 'com.vellumcast.app',
};

/** The "User-Agent" the client sends with `TEST_PACKAGE_INFO`. */
export const TEST_USER_AGENT = 'Vellumcast/1.0.0 (com.vellumcast.app; build:1; android)';

/** The in-memory files the client reads uploads from and writes downloads to. */
export const testFiles = memoryFiles();

/** The in-memory preferences behind `PreferencesKey`. */
export const testPreferences = new Map<string, string>();

async function bytesOf(path: string): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = await testFiles.readChunk(path, 0, await testFiles.size(path));
  return new Uint8Array(bytes);
}

export const packageInfoModule = {
  packageInfo: { read: async () => ({ ...TEST_PACKAGE_INFO }) },
};

export const buildSettingsModule = {
  BuildSettings: {
    clientId: () => TEST_CLIENT_ID,
    sentryDsn: () => '',
    jpushAppKey: () => '',
    firebaseOptions: () => undefined,
  },
};

export const filesModule = { files: testFiles };

export const fileStreamModule = {
  fileStream: {
    async readBody(path) {
      return (await bytesOf(path)).buffer;
    },
  } satisfies FileStream,
};

export const formFileModule = {
  formFile: {
    async append(form, field, file) {
      form.append(field, new Blob([await bytesOf(file.path)], { type: file.contentType }), file.filename);
    },
  } satisfies FormFileSource,
};

export const preferencesModule = {
  preferences: {
    async getString(key) {
      return testPreferences.get(key);
    },
    async setString(key, value) {
      testPreferences.set(key, value);
    },
    async remove(key) {
      testPreferences.delete(key);
    },
  } satisfies Preferences,
};

export const deviceLocaleModule = {
  deviceLocale: { languageCode: () => 'en' } satisfies DeviceLocale,
};

const notInNode = (what: string) => async (): Promise<never> => {
  throw new Error(`${what} needs a phone or a browser; fake it in the test`);
};

/** The pickers and the image encoder need a phone or a browser: a test that reaches them fakes them. */
export const pickersModule = {
  pickers: { takePhoto: notInNode('takePhoto'), pickImages: notInNode('pickImages'), pickFiles: notInNode('pickFiles') } satisfies Pickers,
};

export const imageShrinkModule = {
  imageShrink: { sizeOf: notInNode('sizeOf'), reencode: notInNode('reencode') } satisfies ImageShrink,
};

/** The digest the phone's native module gives, over the in-memory files. */
export const fileDigestModule = {
  fileDigest: {
    async md5(path) {
      return createHash('md5')
        .update(await bytesOf(path))
        .digest('hex');
    },
  } satisfies FileDigest,
};
