import { remembered } from "./settled.js";

/**
 * A value read from the database once per version of it: `get(version)` reads the value again only
 * when the version (read by the caller, cheaply) moved. Callers that meet the same version share one read.
 */
export function versionChecked<T>(read: () => Promise<T>) {
  let kept: { version: string; value: Promise<T> } | undefined;
  return {
    get(version: string): Promise<T> {
      if (!kept || kept.version !== version) {
        const entry = { version, value: remembered(read()) };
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
