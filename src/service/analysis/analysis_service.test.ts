/*
 * Drives the real AnalysisService through a started network client into a FakeBackend, then reads
 * the recorded requests to see what was posted. It covers the user id being set and cleared, the
 * session id staying the same, and which errors sendEvent swallows or rethrows. One service
 * instance is shared by all the tests, so its user id is cleared before each.
 */
import { ApiV1AnalyticsEventsService } from '@/service/api/v1_analytics_events/v1_analytics_events';
import { FakeBackend, startNetClient, type FakeAnswer } from '@test/fake_backend';

import { AnalysisService } from './analysis_service';

const backend = new FakeBackend();
const service = AnalysisService.instance;
/**
 * The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant
 * bits of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(() => startNetClient(backend));
beforeEach(() => {
  backend.reset();
  service.clearUserId();
});
afterEach(() => jest.restoreAllMocks());

describe('AnalysisService.sendEvent', () => {
  it('posts the event with the session id of the process and the user id, until it is cleared', async () => {
    backend.on('POST', '/api/v1/analytics/events', { data: { success: true } });
    const properties = { contentId: 'c1', episodeId: 'e1', type: 'podcast' };

    service.setUserId('u1');
    await service.sendEvent('episode.play', properties);
    service.clearUserId();
    await service.sendEvent('episode.play', properties);

    // Both posts must carry the same session id; only userId changes, from "u1" to the empty
    // string.
    const bodies = backend.requestsTo('POST', '/api/v1/analytics/events').map((r) => r.body);
    expect(bodies).toEqual([
      { event: 'episode.play', properties, userId: 'u1', sessionId: service.sessionId },
      { event: 'episode.play', properties, userId: '', sessionId: service.sessionId },
    ]);
    expect(service.sessionId).toMatch(UUID_V4);
  });

  it.each<[string, FakeAnswer]>([
    ['an error code', { code: 29999 }],
    ['a dropped connection', { networkError: true }],
  ])('drops the event on %s', async (_, answer) => {
    backend.on('POST', '/api/v1/analytics/events', answer);
    await expect(service.sendEvent('episode.play_end', {})).resolves.toBeUndefined();
  });

  it('lets any other error through', async () => {
    // Rejects at the API call itself with an error that is not a NetworkException, the one type
    // sendEvent swallows.
    jest.spyOn(ApiV1AnalyticsEventsService, 'post').mockRejectedValueOnce(new TypeError('bad properties'));
    await expect(service.sendEvent('episode.play', {})).rejects.toThrow('bad properties');
  });
});
