/*
 * Exercises the delete call of `EpisodeService` against a stubbed HTTP client. Each case sets the
 * reply of `mockDelete`, calls `delete`, then checks both the promise and the ids collected in
 * `emitted`, because an id may reach the lists only after a confirmed delete.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';

import { EpisodeService } from './episode_service';

const mockDelete = jest.fn();
jest.mock('@/core/net/net_client', () => ({
  NetClient: {
    // A getter, because jest moves `jest.mock` above the `const`; `mockDelete` is read when a
    // request is made, by which time it exists.
    get instance() {
      return { delete: mockDelete };
    },
  },
}));

let service: EpisodeService;
let emitted: string[];

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));
beforeEach(() => {
  mockDelete.mockReset();
  service = EpisodeService.instance;
  emitted = [];
  service.deleteStream.subscribe((id) => emitted.push(id));
});
afterEach(() => service.dispose());

describe('EpisodeService.delete', () => {
  it('deletes one episode by id and tells the lists', async () => {
    mockDelete.mockResolvedValue({ success: true });

    await expect(service.delete('ep1')).resolves.toBe(true);

    expect(mockDelete).toHaveBeenCalledWith('/api/v1/episodes', { ids: ['ep1'] });
    expect(emitted).toEqual(['ep1']);
  });

  // The service compares with `true` strictly, so a missing `success` counts as a refusal just
  // like `false`.
  it.each([[{ success: false }], [{}]])('answers false and emits nothing for the reply %j', async (reply) => {
    mockDelete.mockResolvedValue(reply);
    await expect(service.delete('ep1')).resolves.toBe(false);
    expect(emitted).toEqual([]);
  });

  it.each([
    ['a server error', new NetworkException(25001, 'No permission')],
    ['a transport failure', new NetworkException(undefined, 'Request failed')],
  ])('lets %s reach the caller and emits nothing', async (_name, error) => {
    mockDelete.mockRejectedValue(error);
    // `toBe` compares identity: the caller must get the very same error, not a wrapped copy.
    await expect(service.delete('ep1')).rejects.toBe(error);
    expect(emitted).toEqual([]);
  });

  it('turns an unreadable reply into a NetworkException', async () => {
    mockDelete.mockResolvedValue({ success: 'yes' });
    await expect(service.delete('ep1')).rejects.toBeInstanceOf(NetworkException);
    expect(emitted).toEqual([]);
  });

  it('ends the stream on dispose and starts a fresh instance after it', () => {
    let completed = false;
    service.deleteStream.subscribe({ complete: () => (completed = true) });
    // `afterEach` disposes this service a second time, so `dispose` has to bear being repeated.
    service.dispose();
    expect(completed).toBe(true);
    expect(EpisodeService.instance).not.toBe(service);
  });
});
