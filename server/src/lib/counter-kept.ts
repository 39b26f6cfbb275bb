import { RecencyMap } from "./recency-map.js";
import { remembered } from "./settled.js";

/**
 * Values read from the database by key, kept while a counter of their content stands: `get(key,
 * counter)` drops everything kept once the counter (read by the caller) moved. At most `max` keys
 * are kept; about the least recently asked for goes first (see `RecencyMap`). Callers that ask for
 * the same key share one read, and a failed read is not kept.
 */
export function counterKept<V>(max: number, read: (key: string) => Promise<V>) {
  let version: string | undefined;
  const kept = new RecencyMap<string, Promise<V>>(max);
  return {
    get(key: string, counter: string): Promise<V> {
      if (counter !== version) {
        kept.clear();
        version = counter;
      }
      let value = kept.get(key);
      if (!value) {
        const reading = remembered(read(key));
        reading.catch(() => kept.get(key) === reading && kept.delete(key));
        kept.set(key, reading);
        value = reading;
      }
      return value;
    },
  };
}
