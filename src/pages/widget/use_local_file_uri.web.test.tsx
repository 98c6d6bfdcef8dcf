/*
 * Imports the web variant by its full name, so the test does not depend on which platform file the
 * resolver would pick. The file store is mocked, and each URL is followed from creation to
 * release.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useLocalFileUri } from './use_local_file_uri.web';

jest.mock('@/core/platform/files', () => ({
  files: { toObjectUrl: jest.fn(async (path: string) => `blob:${path}`), revokeObjectUrl: jest.fn() },
}));
/**
 * The same mock object the hook imported, so its calls can be checked here.
 */
const mockFiles = jest.requireMock<{ files: { revokeObjectUrl: jest.Mock } }>('@/core/platform/files').files;

describe('useLocalFileUri on the web', () => {
  beforeEach(() => jest.clearAllMocks());

  it('gives an object URL of the stored file and releases it when the view goes', async () => {
    const { result, unmount } = renderHook(() => useLocalFileUri('/cache/a/red.png'));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe('blob:/cache/a/red.png'));
    unmount();
    expect(mockFiles.revokeObjectUrl).toHaveBeenCalledWith('blob:/cache/a/red.png');
  });

  it('never shows the old file under a new path, and releases the old URL', async () => {
    const { result, rerender } = renderHook(({ path }: { path: string }) => useLocalFileUri(path), { initialProps: { path: '/cache/a.png' } });
    await waitFor(() => expect(result.current).toBe('blob:/cache/a.png'));
    rerender({ path: '/cache/b.png' });
    // The state still holds the old URL at this point; the hook hides it by comparing the path
    // stored with it.
    expect(result.current).toBeUndefined();
    expect(mockFiles.revokeObjectUrl).toHaveBeenCalledWith('blob:/cache/a.png');
    await waitFor(() => expect(result.current).toBe('blob:/cache/b.png'));
  });
});
