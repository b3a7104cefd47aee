// AsyncStorage as it behaves in a browser that blocks the page's storage: with
// `localStorage.getItem` throwing, every read fails; with the `localStorage` getter throwing,
// every call does. Undone by `jest.restoreAllMocks()`.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StorageBlock = 'getItem throws' | 'localStorage getter throws';

const securityError = () => Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });

export function blockStorage(block: StorageBlock): void {
  const fail = () => Promise.reject(securityError());
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(fail);
  jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(fail);
  if (block === 'getItem throws') return;
  for (const name of ['getAllKeys', 'setItem', 'removeItem', 'multiSet', 'multiRemove'] as const) {
    jest.spyOn(AsyncStorage, name).mockImplementation(fail);
  }
}
