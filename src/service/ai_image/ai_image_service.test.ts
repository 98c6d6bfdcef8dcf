/*
 * Runs AiImageService.delete against a mocked network client and checks three outcomes together:
 * the boolean returned, the ids emitted on deleteStream and the lines logged. The mock sits at
 * NetClient, so the generated API call and its path building run for real. Each test takes the
 * current instance, subscribes before acting, and disposes it afterwards so that no subscription
 * carries over.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';

import { AiImageService } from './ai_image_service';

const mockDelete = jest.fn();
// Jest hoists this call above the imports, so the factory may refer to an outer variable only
// because its name starts with "mock". The getter puts off reading mockDelete until the client is
// used, when the constant has been initialised.
jest.mock('@/core/net/net_client', () => ({
  NetClient: {
    get instance() {
      return { delete: mockDelete };
    },
  },
}));

let service: AiImageService;
let emitted: string[];
let logLines: unknown[][];

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));
beforeEach(() => {
  mockDelete.mockReset();
  logLines = [];
  // Keeps only the arguments of a log call, so the first element of each entry is the message
  // text.
  Logger.setSink((_level, _name, args) => logLines.push(args));
  service = AiImageService.instance;
  emitted = [];
  service.deleteStream.subscribe((id) => emitted.push(id));
});
afterEach(() => {
  // Completes the subject and releases the instance, so the next beforeEach subscribes to a live
  // stream.
  service.dispose();
  Logger.setSink(null);
});

describe('AiImageService.delete', () => {
  it('deletes one image by id and tells the lists', async () => {
    mockDelete.mockResolvedValue({ success: true });

    await expect(service.delete('img1')).resolves.toBe(true);

    expect(mockDelete).toHaveBeenCalledWith('/api/v1/images/img1', {});
    expect(emitted).toEqual(['img1']);
  });

  it('keeps a hostile id inside its path segment', async () => {
    mockDelete.mockResolvedValue({ success: true });
    await service.delete('../users/me');
    // Each slash becomes %2F while the dots stay, so "../users/me" remains one path segment under
    // /images/ and cannot address another route.
    expect(mockDelete).toHaveBeenCalledWith('/api/v1/images/..%2Fusers%2Fme', {});
  });

  it.each<[string, () => void]>([
    ['the reply {"success": false}', () => mockDelete.mockResolvedValue({ success: false })],
    ['an empty reply', () => mockDelete.mockResolvedValue({})],
    ['an unreadable reply', () => mockDelete.mockResolvedValue({ success: 1 })],
    ['a server error', () => mockDelete.mockRejectedValue(new NetworkException(25001, 'No permission'))],
    ['a transport failure', () => mockDelete.mockRejectedValue(new NetworkException(undefined, 'Request failed'))],
  ])('answers false without throwing and emits nothing for %s', async (_name, arrange) => {
    arrange();
    await expect(service.delete('img1')).resolves.toBe(false);
    expect(emitted).toEqual([]);
  });

  it('logs a failed delete', async () => {
    mockDelete.mockRejectedValue(new NetworkException(500, 'Server busy'));
    await service.delete('img1');
    expect(logLines.some(([line]) => String(line).startsWith('AiImageService: delete error: '))).toBe(true);
  });

  it('ends the stream on dispose and starts a fresh instance after it', () => {
    let completed = false;
    service.deleteStream.subscribe({ complete: () => (completed = true) });
    service.dispose();
    expect(completed).toBe(true);
    expect(AiImageService.instance).not.toBe(service);
  });
});
