import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';

import type { ImageFormat, ImageShrink } from './types';

const files: Files = platformFiles;
const QUALITY = 0.9;

/** Runs `work` with an object URL of the file, let go afterwards. */
async function withUrl<T>(path: string, work: (url: string) => Promise<T>): Promise<T> {
  const url = await files.toObjectUrl(path);
  try {
    return await work(url);
  } finally {
    files.revokeObjectUrl(url);
  }
}

export const imageShrink = {
  // The browser decodes without drawing: cheaper than loading the picture onto a canvas.
  async sizeOf(path) {
    return withUrl(path, async (url) => {
      try {
        const bitmap = await createImageBitmap(await (await fetch(url)).blob());
        const size = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
        return size.width > 0 && size.height > 0 ? size : undefined;
      } catch {
        return undefined;
      }
    });
  },

  async reencode(input, output, size, format) {
    // The library comes in a bundle part of its own, fetched with the first re-encode.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const saveFormat = { jpeg: SaveFormat.JPEG, png: SaveFormat.PNG, webp: SaveFormat.WEBP } satisfies Record<ImageFormat, unknown>;
    return withUrl(input, async (url) => {
      const context = ImageManipulator.manipulate(url).resize(size);
      try {
        const image = await context.renderAsync();
        // The rendered picture keeps a full-size PNG behind an object URL of its own.
        const rendered = (image as unknown as { uri?: string }).uri;
        const saved = await image.saveAsync({ format: saveFormat[format], compress: QUALITY }).finally(() => {
          if (rendered?.startsWith('blob:')) URL.revokeObjectURL(rendered);
        });
        try {
          await files.copy(saved.uri, output);
        } finally {
          if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
        }
        return true;
      } finally {
        context.release();
      }
    });
  },
} satisfies ImageShrink;
