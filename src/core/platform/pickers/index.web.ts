import { copyAsNamed } from './named_copy';
import type { Pickers } from './types';

interface Picked {
  uri: string;
  name?: string | null;
}

// The pickers' code is fetched at the first pick, which waits on the user anyway, and still well
// inside the tap's activation that lets the page open the browser's chooser.
const imagePicker = () => import('expo-image-picker');
const documentPicker = () => import('expo-document-picker');

// A picked file is an object URL of the chosen File: its bytes are copied into the app's files
// under the File's name, and the URL is let go.
async function localPaths(assets: readonly Picked[] | null): Promise<string[]> {
  const out: string[] = [];
  for (const asset of assets ?? []) {
    if (!asset.uri) continue;
    try {
      out.push(await copyAsNamed(asset.uri, asset.name || 'file'));
    } finally {
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    }
  }
  return out;
}

export const pickers = {
  async takePhoto() {
    const result = await (await imagePicker()).launchCameraAsync({ mediaTypes: ['images'] });
    return result.canceled ? [] : localPaths(result.assets.map((a) => ({ uri: a.uri, name: a.fileName })));
  },

  async pickImages(limit) {
    const result = await (await imagePicker()).launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: limit > 1 });
    // The browser's chooser has no limit of its own.
    const assets = result.canceled ? [] : result.assets;
    const keep = Math.max(1, limit);
    for (const dropped of assets.slice(keep)) URL.revokeObjectURL(dropped.uri);
    return localPaths(assets.slice(0, keep).map((a) => ({ uri: a.uri, name: a.fileName })));
  },

  async pickFiles(types, multiple) {
    const result = await (await documentPicker()).getDocumentAsync({ type: types.map((t) => `.${t.value}`), multiple, base64: false });
    return result.canceled ? [] : localPaths(result.assets);
  },
} satisfies Pickers;
