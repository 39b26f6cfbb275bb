import * as SecureStore from "expo-secure-store";

/** The device's secure storage for small secrets. Failures reach the caller unchanged. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, text) => SecureStore.setItemAsync(key, text),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
