/**
 * A map of at most `max` entries (no bound by default) that lets the least recently used go first. A
 * hit moves its entry to the recent end only once it has drifted into the older half: moving an
 * entry on every hit (delete, then set) costs a large Map a rehash every few hits, far more than the
 * look-up itself. An entry that is hit is thus kept for at least half the map's size of further
 * insertions.
 */
export class RecencyMap<K, V> {
  readonly #entries = new Map<K, { value: V; at: number }>();
  readonly #max: number;
  #clock = 0;

  constructor(max = Number.POSITIVE_INFINITY) {
    this.#max = max;
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    if (this.#clock - entry.at > this.#entries.size / 2) {
      this.#entries.delete(key);
      entry.at = ++this.#clock;
      this.#entries.set(key, entry);
    }
    return entry.value;
  }

  set(key: K, value: V): void {
    this.#entries.delete(key);
    if (this.#entries.size >= this.#max) this.#entries.delete(this.#entries.keys().next().value!);
    this.#entries.set(key, { value, at: ++this.#clock });
  }

  delete(key: K): void {
    this.#entries.delete(key);
  }

  clear(): void {
    this.#entries.clear();
  }

  /** The entries, least recently used first. */
  *[Symbol.iterator](): IterableIterator<[K, V]> {
    for (const [key, { value }] of this.#entries) yield [key, value];
  }
}
