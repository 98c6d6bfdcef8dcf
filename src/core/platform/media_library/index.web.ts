import { AppHostApi } from '@/core/bridge/app_host_api';

import type { MediaLibrary } from './types';

// A browser has no gallery: the file becomes a download, whose end the page never learns.
export const mediaLibrary = {
  async save(path, _kind, fileName) {
    const result = await AppHostApi.instance.saveFileToPublicDownloadDir(path, fileName);
    if (result === 'failed') throw new Error('The browser download could not be started');
    return result;
  },
} satisfies MediaLibrary;
