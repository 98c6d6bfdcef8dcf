/*
 * Measures and re-encodes pictures with the native image manipulator. The two methods treat
 * failure differently: sizeOf turns a decoding error into undefined, while reencode lets it reject
 * and gives false only when the saved result has no URI.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { Logger } from '@/core/log/logger';
import { files } from '@/core/platform/files';

import type { ImageFormat, ImageShrink } from './types';

const log = Logger.create('ImageShrink');

const saveFormat: Record<ImageFormat, SaveFormat> = { jpeg: SaveFormat.JPEG, png: SaveFormat.PNG, webp: SaveFormat.WEBP };
// Close to the camera's own quality: the aim is fewer pixels, not a visibly worse picture.
const QUALITY = 0.9;

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const imageShrink = {
  async sizeOf(path) {
    const context = ImageManipulator.manipulate(toUri(path));
    try {
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      // A zero width or height counts as not being an image.
      return size.width > 0 && size.height > 0 ? size : undefined;
    } catch (e) {
      log.debug(`not an image: ${String(e)}`);
      return undefined;
    } finally {
      context.release();
    }
  },

  async reencode(input, output, size, format) {
    const context = ImageManipulator.manipulate(toUri(input)).resize(size);
    try {
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: saveFormat[format], compress: QUALITY });
      image.release();
      if (!saved.uri) return false;
      // The encoder picks its own file for the result, so it is moved to the path the caller asked
      // for.
      await files.move(saved.uri, output);
      return true;
    } finally {
      context.release();
    }
  },
} satisfies ImageShrink;
