/*
 * Checks that preferences written through AsyncStorage can be read, replaced and removed, with a
 * missing key read as undefined instead of null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '@/core/platform/preferences';

describe('preferences on AsyncStorage', () => {
  // Clears stored values so the first read finds no key.
  beforeEach(() => AsyncStorage.clear());

  it('reads an absent key as undefined, and overwrites and removes a stored one', async () => {
    expect(await preferences.getString('k')).toBeUndefined();
    await preferences.setString('k', 'a');
    await preferences.setString('k', 'b');
    expect(await preferences.getString('k')).toBe('b');
    await preferences.remove('k');
    expect(await preferences.getString('k')).toBeUndefined();
  });
});
