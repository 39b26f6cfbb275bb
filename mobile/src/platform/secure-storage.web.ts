import { AppFailure } from "@/i18n/app-failure";
import type { SecureStorage } from "./secure-storage";
import { i18n } from "@/i18n";

export type { SecureStorage } from "./secure-storage";

/*
 * Browsers have no secure item store, so values are kept in localStorage
 * encrypted with AES-GCM. The key is generated once as non-extractable and kept
 * in IndexedDB (which can hold a CryptoKey without exposing its bytes), so the
 * stored text is useless without this origin's key.
 */

const DB_NAME = "zarlo-secure";
const DB_STORE = "keys";
const KEY_ID = "item-key";
const ITEM_PREFIX = "zarlo.secure.";
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

let keyPromise: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request<CryptoKey | undefined>(db.transaction(DB_STORE, "readonly").objectStore(DB_STORE).get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // `add` fails when another tab stored a key first; then that key is the one to use
    try {
      await request(db.transaction(DB_STORE, "readwrite").objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const stored = await request<CryptoKey | undefined>(db.transaction(DB_STORE, "readonly").objectStore(DB_STORE).get(KEY_ID));
      if (!stored) throw new AppFailure(i18n.t("secureStorage.keyNotKept"));
      return stored;
    }
  } finally {
    db.close();
  }
}

function itemKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function encryptText(key: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text));
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return toBase64(out);
}

/** The plain text, or null when the stored text is damaged or was sealed with another key. */
export async function decryptText(key: CryptoKey, stored: string): Promise<string | null> {
  try {
    const bytes = fromBase64(stored);
    if (bytes.length <= IV_BYTES) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: bytes.subarray(0, IV_BYTES) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const stored = localStorage.getItem(ITEM_PREFIX + key);
    if (stored === null) return null;
    return decryptText(await itemKey(), stored);
  },
  async setItem(key, text) {
    localStorage.setItem(ITEM_PREFIX + key, await encryptText(await itemKey(), text));
  },
  async deleteItem(key) {
    localStorage.removeItem(ITEM_PREFIX + key);
  },
};
