/*
 * Checks that the placeholder episode detail is built afresh on request with a single defined
 * field; entries holding undefined are filtered out first, so they do not count as fields.
 */
import { MockService } from './mock_service';

describe('MockService.getEpisode', () => {
  it('gives a record whose only field is processStatus "unknown"', () => {
    const episode = MockService.getEpisode();
    expect(Object.entries(episode).filter(([, v]) => v !== undefined)).toEqual([['processStatus', 'unknown']]);
  });

  it('gives a new record on every call, so changing one leaves the next untouched', () => {
    const first = MockService.getEpisode();
    const second = MockService.getEpisode();
    expect(first).not.toBe(second);
    first.failCode = 25001;
    expect(MockService.getEpisode().failCode).toBeUndefined();
  });
});
