import { readJson, writeJson } from "@/storage/key-value-store";
import type { StorageKey } from "@/storage/keys";
import { readStoredList, storedListAtOnce, writeStoredList } from "@/storage/list-store";

/** One query's data kept on the device, so the next start shows it before any reply. */
export interface StoredEntry<T> {
  /** What is stored, when it can be read at once (`value` undefined when there is none); undefined when it must be awaited. */
  atOnce: () => { value: T | undefined } | undefined;
  read: () => Promise<T | undefined>;
  write: (data: T) => void;
}

const accepted = <T>(stored: unknown, accept: (stored: unknown) => stored is T): T | undefined =>
  accept(stored) ? stored : undefined;

/** The entry under `key` in the key-value store, read back only when `accept` recognises it. */
export function storedEntry<T>(key: StorageKey, accept: (stored: unknown) => stored is T): StoredEntry<T> {
  const readNow = () => accepted(readJson<unknown>(key), accept);
  return {
    atOnce: () => ({ value: readNow() }),
    read: async () => readNow(),
    write: (data) => writeJson(key, data),
  };
}

/** A list of any length (10,000 campaigns and more), kept where the device holds one: in a browser that must be awaited. */
export function storedList<T>(key: StorageKey): StoredEntry<T[]> {
  return {
    atOnce: () => {
      const now = storedListAtOnce(key);
      return now === undefined ? undefined : { value: accepted(now.list, isList<T>) };
    },
    read: async () => accepted(await readStoredList(key), isList<T>),
    write: (list) => void writeStoredList(key, list),
  };
}

export const isList = <T>(stored: unknown): stored is T[] => Array.isArray(stored);
