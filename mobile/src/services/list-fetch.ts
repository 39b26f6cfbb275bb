import { KeyValueStore } from "../storage/key-value-store";
import { apiGet, apiGetIfChanged, handleError } from "./api-client";
import { isDemoMode } from "./demo-mode";

/** Where a stored list's tag is kept, so that an unchanged list is not sent again. */
export interface ListTag {
  key: string;
  /** Whether the list the tag belongs to is still stored; without it, the whole list is asked for. */
  hasStoredList: () => boolean;
}

export interface ListFetchSteps {
  /** Demo mode: take the sample data instead of calling the service. */
  onDemo: () => void;
  /**
   * A successful reply's `data`, unchecked: the caller takes what it can use, and answers true when
   * it stored the list (only then is the reply's tag kept).
   */
  onData: (data: unknown) => boolean | void;
  setRefreshing: (refreshing: boolean) => void;
  /** With a tag: a list unchanged since the stored one answers 304, and the stored list stays. */
  tag?: ListTag;
}

/**
 * One fetch of a screen's list: sample data in demo mode (no call, no spinner);
 * otherwise GET `path` with the spinner on, and every failure to `handleError`,
 * leaving what the screen already shows.
 */
export async function fetchList(path: string, { onDemo, onData, setRefreshing, tag }: ListFetchSteps): Promise<void> {
  if (await isDemoMode()) {
    // The sample list replaces the stored one, so the service's tag no longer matches it.
    if (tag) KeyValueStore.delete(tag.key);
    onDemo();
    return;
  }
  setRefreshing(true);
  try {
    if (tag) {
      await fetchTaggedList(path, tag, onData);
      return;
    }
    const reply = await apiGet(path);
    if (reply?.success === true) onData(reply.data);
    else handleError(reply);
  } catch (error) {
    handleError(error);
  } finally {
    setRefreshing(false);
  }
}

async function fetchTaggedList(path: string, tag: ListTag, onData: ListFetchSteps["onData"]): Promise<void> {
  const held = tag.hasStoredList() ? KeyValueStore.getString(tag.key) : undefined;
  const result = await apiGetIfChanged(path, held);
  if (result.unchanged) return;
  const { reply } = result;
  if (reply?.success !== true) {
    handleError(reply);
    return;
  }
  const stored = onData(reply.data) === true;
  if (stored && result.tag !== undefined) KeyValueStore.set(tag.key, result.tag);
  else KeyValueStore.delete(tag.key);
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** `data[field]` when it is a list; undefined otherwise. */
export function listIn(data: unknown, field: string): unknown[] | undefined {
  const value = isRecord(data) ? data[field] : undefined;
  return Array.isArray(value) ? value : undefined;
}
