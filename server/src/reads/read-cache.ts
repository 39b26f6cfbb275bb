import { LRUCache } from "lru-cache";

/** What a read hands the cache: the value, and about how many bytes it holds in memory. */
export interface Sized<V> {
  value: V;
  bytes: number;
}

type Read = () => Promise<Sized<unknown>>;

const MAX_REFRESHES = 3;

/**
 * Everything the service keeps in memory between requests, in one budget of bytes: the least
 * recently used entry goes first once the budget is full. A key names what was read and the
 * version it was read at (for instance `offer <id> @<campaigns version>`), so a write that moves a
 * version leaves the old entry unused until it ages out, and nothing is ever stale. Callers that
 * ask for a key while it is being read share that one read; a failed read is not kept.
 */
export function readCache(maxBytes: number) {
  const cache = new LRUCache<string, Sized<unknown>, Read>({
    maxSize: maxBytes,
    sizeCalculation: (entry, key) => Math.max(1, entry.bytes + key.length),
    fetchMethod: (_key, _stale, { context }) => context(),
  });
  return {
    /**
     * The value kept under `key`; `read` runs only when there is none (and no read of it under way),
     * or when the kept one is no longer `current`: then until a read started after this call.
     */
    async get<V>(key: string, read: () => Promise<Sized<V>>, current?: (kept: V) => boolean): Promise<V> {
      let entry = (await cache.fetch(key, { context: read }))!;
      // A refresh may join a read that started earlier; the one after it started later.
      for (let tries = 0; current && !current(entry.value as V) && tries < MAX_REFRESHES; tries += 1) {
        entry = (await cache.fetch(key, { context: read, forceRefresh: true }))!;
      }
      return entry.value as V;
    },
    /** Bytes held now, for the bench and the tests. */
    get bytes(): number {
      return cache.calculatedSize;
    },
  };
}

export type ReadCache = ReturnType<typeof readCache>;
