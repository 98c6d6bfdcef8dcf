import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync, UIImagePickerPreferredAssetRepresentationMode } from 'expo-image-picker';

import { files } from '@/core/platform/files';

import { copyAsNamed } from './named_copy';
import type { Pickers } from './types';

interface Picked {
  uri: string;
  name?: string | null;
}

// The pickers copy into the cache under a generated name; the user's own name is kept by a copy.
async function localPaths(assets: readonly Picked[] | null): Promise<string[]> {
  const out: string[] = [];
  for (const asset of assets ?? []) {
    if (!asset.uri) continue;
    const name = asset.name || files.basename(asset.uri);
    if (files.basename(asset.uri) === name) {
      out.push(asset.uri);
      continue;
    }
    out.push(await copyAsNamed(asset.uri, name));
    // The picker's own copy in the cache is not needed once renamed: a recording is personal data.
    if (asset.uri.startsWith(files.cacheDir)) await files.deleteFile(asset.uri).catch(() => {});
  }
  return out;
}

// Android lists some Markdown files under the older MIME type, and audio under several.
const extraMimeTypes: Record<string, readonly string[]> = {
  md: ['text/x-markdown'],
  wav: ['audio/x-wav', 'audio/wave'],
  m4a: ['audio/x-m4a', 'audio/m4a'],
};

export const pickers = {
  async takePhoto() {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return [];
    const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
    return result.canceled ? [] : localPaths(result.assets.map((a) => ({ uri: a.uri, name: a.fileName })));
  },

  async pickImages(limit) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: false,
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit > 1 ? limit : 1,
      // iOS would otherwise hand over HEIC, a type the uploads do not take.
      preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    return result.canceled ? [] : localPaths(result.assets.map((a) => ({ uri: a.uri, name: a.fileName })));
  },

  async pickFiles(types, multiple) {
    const mimeTypes = [...new Set(types.flatMap((t) => [t.mimeType, ...(extraMimeTypes[t.value] ?? [])]))];
    const result = await getDocumentAsync({ type: mimeTypes, multiple, copyToCacheDirectory: true });
    return result.canceled ? [] : localPaths(result.assets);
  },
} satisfies Pickers;
