import type { MediaKind, MediaLibrary } from '@/core/platform/media_library/types';

/** A gallery that keeps a list of what it was given; every save succeeds. */
export function memoryMediaLibrary(): MediaLibrary & { readonly saved: { path: string; kind: MediaKind; fileName: string }[] } {
  const saved: { path: string; kind: MediaKind; fileName: string }[] = [];
  return {
    saved,
    async save(path, kind, fileName) {
      saved.push({ path, kind, fileName });
      return 'saved';
    },
  };
}

/** The contract's module shape, for `jest.mock('@/core/platform/media_library', …)`. */
export const memoryMediaLibraryModule = { mediaLibrary: memoryMediaLibrary() };
