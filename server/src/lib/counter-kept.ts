import { remembered } from "./settled.js";

/**
 * Values read from the database by key, kept while a counter of their content stands: `get(key,
 * counter)` drops everything kept once the counter (read by the caller) moved. At most `max` keys
 * are kept; the least recently asked for goes first. Callers that ask for the same key share one
 * read, and a failed read is not kept.
 */
export function counterKept<V>(max: number, read: (key: string) => Promise<V>) {
  let version: string | undefined;
  const kept = new Map<string, Promise<V>>();
  return {
    get(key: string, counter: string): Promise<V> {
      if (counter !== version) {
        kept.clear();
        version = counter;
      }
      let value = kept.get(key);
      if (value) {
        kept.delete(key);
      } else {
        value = remembered(read(key));
        value.catch(() => kept.get(key) === value && kept.delete(key));
        if (kept.size >= max) kept.delete(kept.keys().next().value!);
      }
      kept.set(key, value);
      return value;
    },
  };
}
