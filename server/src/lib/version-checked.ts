/**
 * A value read from the database once per version of it: `get()` reads the version (cheap) and reads
 * the value again only when the version moved. Callers that meet the same version share one read.
 */
export function versionChecked<T>(version: () => Promise<string>, read: () => Promise<T>) {
  let kept: { version: string; value: Promise<T> } | undefined;
  return {
    async get(): Promise<T> {
      const now = await version();
      if (!kept || kept.version !== now) {
        const entry = { version: now, value: read() };
        kept = entry;
        // A failed read is not kept.
        entry.value.catch(() => {
          if (kept === entry) kept = undefined;
        });
      }
      return kept.value;
    },
  };
}
