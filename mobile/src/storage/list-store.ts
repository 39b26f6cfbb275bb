import { readJson, writeJson } from "./key-value-store";

/*
 * The lists a screen keeps to show at its next start (campaigns, collabs). On the phone they live
 * in the key-value store, which holds a list of any length and reads at once.
 */

/** The stored list under `key` when it can be read at once (`list` undefined when there is none); undefined when it must be awaited. */
export function storedListAtOnce(key: string): { list: unknown } | undefined {
  return { list: readJson<unknown>(key) };
}

/** Nothing to start: the key-value store reads at once. */
export function readStoredListAhead(_key: string): void {}

export async function readStoredList(key: string): Promise<unknown> {
  return readJson<unknown>(key);
}

export async function writeStoredList(key: string, list: unknown): Promise<void> {
  writeJson(key, list);
}
