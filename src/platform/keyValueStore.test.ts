/*
 * Runs the real key-value wrapper over AsyncStorage's own Jest mock, to pin how a batch read
 * orders its texts and fills gaps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from './keyValueStore';

jest.unmock('./keyValueStore');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

it('reads several keys in one call of the store, in the order asked, with null for one never written', async () => {
  await keyValueStore.setItem('a', 'A');
  await keyValueStore.setItem('b', 'B');
  // The spy keeps the implementation, so the counted call still returns the stored texts.
  const multiGet = jest.spyOn(AsyncStorage, 'multiGet');

  await expect(keyValueStore.getItems(['b', 'missing', 'a'])).resolves.toEqual(['B', null, 'A']);
  expect(multiGet).toHaveBeenCalledTimes(1);
});
