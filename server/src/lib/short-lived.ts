/**
 * A value read from the database and kept for at most `maxAgeMs`: callers within that time share one
 * read. `forget()` drops it, for writes this process makes itself.
 */
export function shortLived<T>(read: () => Promise<T>, maxAgeMs: number, clockMs: () => number = () => performance.now()) {
  let kept: { value: Promise<T>; at: number } | undefined;
  return {
    get(): Promise<T> {
      const now = clockMs();
      if (!kept || now - kept.at >= maxAgeMs) {
        const value = read();
        const entry = { value, at: now };
        kept = entry;
        // A failed read is not kept.
        value.catch(() => {
          if (kept === entry) kept = undefined;
        });
      }
      return kept.value;
    },
    forget(): void {
      kept = undefined;
    },
  };
}
