/*
 * Checks the round trip between a route extra and its page's address: addressOf turns a record
 * into query names, and restoreFromAddress hands such a query back to the record's class. A query
 * without a usable id has to give undefined.
 */
import { DeepSearchParams } from '@/pages/episode/deep_search_params';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';

import { addressOf, restoreFromAddress } from './address_record';

describe('records in the address', () => {
  it.each([
    ['the detail page', EpisodeDetailParams, new EpisodeDetailParams('ep1', 'explore', 'list')],
    ['the waiting page', DeepSearchParams, new DeepSearchParams('ep1')],
  ])('%s is rebuilt from the address it wrote', (_name, type, record) => {
    expect(restoreFromAddress(type, addressOf(record))).toEqual(record);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { episodeId: '' }],
  ])('an address with %s rebuilds nothing, so the page goes home', (_name, query) => {
    expect(restoreFromAddress(EpisodeDetailParams, query)).toBeUndefined();
    expect(restoreFromAddress(DeepSearchParams, query)).toBeUndefined();
  });

  it('extras that cannot live in an address add nothing to it and are never rebuilt', () => {
    expect(addressOf({ id: 'e1' })).toEqual({});
    expect(addressOf(undefined)).toEqual({});
    // Plain has no static fromAddress, so restoreFromAddress gives undefined although the query
    // holds an id.
    class Plain {}
    expect(restoreFromAddress(Plain, { episodeId: 'ep1' })).toBeUndefined();
  });
});
