import { secureStorage } from "@/platform/secure-storage";

/** Small secrets (the bearer token, the campaign hash). Device-store failures reach the caller unchanged. */
export const SecureItemStore = {
  getItem: (key: string): Promise<string | null> => secureStorage.getItem(key),
  saveItem: (key: string, text: string): Promise<void> => secureStorage.setItem(key, text),
  deleteItem: (key: string): Promise<void> => secureStorage.deleteItem(key),
};
