import { hashKey, useQuery, type QueryKey } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback } from "react";

import { AHEAD_TAKEN_WITHIN_MS, apiGet, handleError } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";
import { queryClient } from "@/services/api/query-client";
import type { StoredEntry } from "@/services/api/stored-entry";
import { onLocalSessionEnd } from "@/storage/session";

/** How one tab gets its data: from the store first, then from the service (or the samples in demo mode). */
export interface TabSource<T> {
  queryKey: QueryKey;
  /** What the device holds: shown before any reply, and before the first fetch when it must be awaited. */
  stored: Pick<StoredEntry<T>, "atOnce" | "read">;
  /** Demo mode: the sample data, stored in place of the service's (no call). */
  demo: () => T;
  /**
   * One call to the service, given what the tab holds: the data to show next (already stored), or
   * undefined to keep what is held. A failure may throw; it gets its notice and the tab keeps its data.
   */
  fetch: (held: T | undefined) => Promise<T | undefined>;
}

/** What the tab holds, the stored copy read first when it is not yet shown (in a browser it must be awaited). */
async function heldData<T>(source: TabSource<T>): Promise<T | undefined> {
  const held = queryClient.getQueryData<T | null>(source.queryKey) ?? undefined;
  if (held !== undefined) return held;
  const stored = await source.stored.read().catch(() => undefined);
  // the list shows while the service is asked; a fetch finishing later replaces it
  if (stored !== undefined) queryClient.setQueryData(source.queryKey, stored);
  return stored;
}

async function load<T>(source: TabSource<T>): Promise<T | null> {
  const held = await heldData(source);
  if (await isDemoMode()) return source.demo();
  try {
    return (await source.fetch(held)) ?? held ?? null;
  } catch (error) {
    handleError(error);
    return held ?? null;
  }
}

export interface TabData<T> {
  /** Undefined until there is anything to show. */
  data: T | undefined;
  refreshing: boolean;
  refresh: () => void;
}

/** When each tab's data was loaded ahead of its first focus, which takes that load as its own fetch. */
const loadedAhead = new Map<string, number>();

/** Forgets which tabs were loaded ahead, as the end of a session does. */
export const forgetLoadsAhead = (): void => loadedAhead.clear();
onLocalSessionEnd(forgetLoadsAhead);

/**
 * Starts a tab's load now (the stored copy, then the service's), before its screen is drawn: the
 * screen then finds the data, or the fetch under way, and a first focus soon after fetches nothing
 * more. Once the screen has asked for its data itself, there is nothing to load ahead.
 */
export function loadTabAhead<T>(source: TabSource<T>): void {
  if (queryClient.getQueryState(source.queryKey) !== undefined) return;
  loadedAhead.set(hashKey(source.queryKey), Date.now());
  void queryClient.prefetchQuery({ queryKey: source.queryKey, queryFn: () => load(source) });
}

/** Whether a focus of the tab is the first since its load ahead, soon enough to take that load as its fetch. */
function takesLoadAhead(queryHash: string): boolean {
  const loadedAt = loadedAhead.get(queryHash);
  loadedAhead.delete(queryHash);
  return loadedAt !== undefined && Date.now() - loadedAt <= AHEAD_TAKEN_WITHIN_MS;
}

/** A tab's data: the stored copy first, fetched again each time the tab comes into focus and on a pull. */
export function useTabQuery<T>(source: TabSource<T>): TabData<T> {
  const { data, isFetching, refetch } = useQuery(
    {
      queryKey: source.queryKey,
      queryFn: () => load(source),
      // where the stored copy is read at once it shows in the first frame; it is never taken as fresh
      initialData: () => {
        const now = source.stored.atOnce();
        return now === undefined ? undefined : (now.value ?? null);
      },
      initialDataUpdatedAt: 0,
    },
    queryClient,
  );
  // a fetch already under way is joined, not started again
  const refresh = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  const queryHash = hashKey(source.queryKey);
  useFocusEffect(
    useCallback(() => {
      if (!takesLoadAhead(queryHash)) refresh();
    }, [queryHash, refresh]),
  );
  return { data: data ?? undefined, refreshing: isFetching, refresh };
}

/**
 * A plain GET of `path`: a successful reply's `data` goes to `take`, which answers what to show
 * (undefined when the reply holds nothing usable); an unsuccessful reply gets its notice.
 */
export async function getTabData<T>(path: string, take: (data: unknown) => T | undefined): Promise<T | undefined> {
  const reply = await apiGet(path);
  if (reply?.success !== true) {
    handleError(reply);
    return undefined;
  }
  return take(reply.data);
}
