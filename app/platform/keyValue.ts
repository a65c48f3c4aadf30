import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueFacility } from './types';

/** The app's persistent texts: AsyncStorage on phones, localStorage on the web. */
export const keyValue: KeyValueFacility = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys: readonly string[]) => AsyncStorage.multiRemove(keys),
};

export default keyValue;
