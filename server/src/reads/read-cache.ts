import { LRUCache } from "lru-cache";

/** What a read hands the cache: the value, and about how many bytes it holds in memory. */
export interface Sized<V> {
  value: V;
  bytes: number;
}

type Read = () => Promise<Sized<unknown>>;

const MAX_REFRESHES = 3;

/**
 * The share of the budget for values made at once from values already kept (see `made`). Those are
 * many and rarely asked for twice (a creator's own fields of one campaign's detail: in the mix, a
 * thousand creators over a thousand campaigns), so they age among themselves: in the main part, a
 * flood of them pushed the lists and sessions out (in the mix the service's peak memory was about
 * 70 MB higher; its speed moved within the noise).
 */
const MADE_SHARE = 1 / 32;

/**
 * Everything the service keeps in memory between requests, in one budget of bytes: the least
 * recently used entry goes first once the budget is full. A key names what was read and the
 * version it was read at (for instance `offer <id> @<campaigns version>`), so a write that moves a
 * version leaves the old entry unused until it ages out, and nothing is ever stale. Callers that
 * ask for a key while it is being read share that one read; a failed read is not kept.
 */
export function readCache(maxBytes: number) {
  const madeBytes = Math.max(1, Math.floor(maxBytes * MADE_SHARE));
  const cache = new LRUCache<string, Sized<unknown>, Read>({
    maxSize: Math.max(1, maxBytes - madeBytes),
    sizeCalculation: (entry, key) => Math.max(1, entry.bytes + key.length),
    fetchMethod: (_key, _stale, { context }) => context(),
  });
  const made = new LRUCache<string, Sized<unknown>>({
    maxSize: madeBytes,
    sizeCalculation: (entry, key) => Math.max(1, entry.bytes + key.length),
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
    /**
     * The value kept under `key` in the budget's share for values made at once, without a read (so
     * there is none to share): made by `make` when none is kept, or the kept one is no longer `current`.
     */
    made<V>(key: string, make: () => Sized<V>, current?: (kept: V) => boolean): V {
      const kept = made.get(key);
      if (kept !== undefined && (!current || current(kept.value as V))) return kept.value as V;
      const entry = make();
      made.set(key, entry);
      return entry.value;
    },
    /** Bytes held now, for the bench and the tests. */
    get bytes(): number {
      return cache.calculatedSize + made.calculatedSize;
    },
  };
}

export type ReadCache = ReturnType<typeof readCache>;
