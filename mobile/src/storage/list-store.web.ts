import { KeyValueStore, readJson, writeJson } from "./key-value-store";
import { logger } from "@/platform/logger";

/*
 * In a browser the page's storage (localStorage) holds a few megabytes in all, less than a list of
 * 10,000 campaigns, and a write beyond it is lost. The lists live in IndexedDB instead, which holds
 * far more; a list stored by an older build in the page's storage is still read, and moved on the
 * next write. Where IndexedDB cannot be opened, the page's storage stands in as before.
 */

const DB_NAME = "zarlo-lists";
const DB_STORE = "lists";

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
    open.onblocked = () => reject(new Error("The list store is blocked by another tab"));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/*
 * A read started ahead, as the app loads, so that the first screen finds its list in memory and draws
 * it in its first frame. It stands for the stored list until the list is written again.
 */
interface ReadAhead {
  read: Promise<unknown>;
  /** Set once the read has settled. */
  found?: { list: unknown };
}
const readsAhead = new Map<string, ReadAhead>();

/** Starts reading the list under `key` now, for a screen that will soon ask for it. */
export function readStoredListAhead(key: string): void {
  if (readsAhead.has(key)) return;
  const ahead: ReadAhead = { read: readFromStores(key) };
  readsAhead.set(key, ahead);
  ahead.read.then(
    (list) => {
      // a write meanwhile has made it stale
      if (readsAhead.get(key) === ahead) ahead.found = { list };
    },
    () => {
      if (readsAhead.get(key) === ahead) readsAhead.delete(key);
    },
  );
}

/** The list when a read ahead has found it (and nothing has been written since); otherwise it must be awaited. */
export function storedListAtOnce(key: string): { list: unknown } | undefined {
  return readsAhead.get(key)?.found;
}

export async function readStoredList(key: string): Promise<unknown> {
  return readsAhead.get(key)?.read ?? readFromStores(key);
}

async function readFromStores(key: string): Promise<unknown> {
  try {
    const db = await database();
    const stored = await done(db.transaction(DB_STORE, "readonly").objectStore(DB_STORE).get(key));
    if (stored !== undefined) return stored;
  } catch (error) {
    logger.warn("List store unavailable:", error);
  }
  return readJson<unknown>(key);
}

/*
 * Storing copies the whole list on the page's main thread (about 10 ms for 1,000 campaigns on a slow
 * phone), so a write waits until the page is idle: the screen showing the list is drawn first.
 */
const IDLE_WAIT_MS = 1000;
const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });

export async function writeStoredList(key: string, list: unknown): Promise<void> {
  readsAhead.delete(key);
  try {
    await whenIdle();
    const db = await database();
    const transaction = db.transaction(DB_STORE, "readwrite");
    transaction.objectStore(DB_STORE).put(list, key);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error("The list was not stored"));
    });
    // The copy an older build kept in the page's storage is out of date now, and takes its room.
    KeyValueStore.delete(key);
  } catch (error) {
    logger.warn("List store unavailable:", error);
    writeJson(key, list);
  }
}
