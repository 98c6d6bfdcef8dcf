import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { MediaLibrary } from './types';

export const mediaLibrary = {
  async save(path, kind, _fileName) {
    // Adding needs no read access, so only the write permission for this kind is asked.
    const permission = await requestPermissionsAsync(true, [kind === 'image' ? 'photo' : 'video']);
    if (!permission.granted) throw new Error('Gallery access was refused');
    await Asset.create(path);
    return 'saved';
  },
} satisfies MediaLibrary;
