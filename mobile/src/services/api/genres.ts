import type { GenreEntry } from "@zarlo/contract";
import { useEffect, useMemo, useState } from "react";

import { sampleData } from "@/demo/sample-data";
import { isRecord } from "@/lib/is-record";
import { readJson, writeJson } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { apiGet, handleError } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";

export type { GenreEntry };

/**
 * The genres in a reply or the store: entries with their Hindi names, or plain names (a list stored
 * by an earlier version of the app), which have none.
 */
function entriesOf(value: unknown): GenreEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry): GenreEntry[] => {
    if (typeof entry === "string") return [{ name: entry, hi: null }];
    if (!isRecord(entry) || typeof entry.name !== "string") return [];
    return [{ name: entry.name, hi: typeof entry.hi === "string" && entry.hi.trim() !== "" ? entry.hi : null }];
  });
}

/** The genre list stored on the device, or undefined when none is. */
export const readCachedGenreEntries = (): GenreEntry[] | undefined => entriesOf(readJson<unknown>(StorageKeys.genres));

/** The stored genre names (their ids), or undefined when no list is stored. */
export const readCachedGenres = (): string[] | undefined => readCachedGenreEntries()?.map((entry) => entry.name);

/**
 * The current genre list (demo list in demo mode), stored under "genres"; undefined when
 * the service gave none, in which case the stored list stays in use.
 */
export async function fetchGenreEntries(): Promise<GenreEntry[] | undefined> {
  let genres: GenreEntry[] | undefined;
  if (await isDemoMode()) {
    genres = entriesOf(sampleData().dummyGenre);
  } else {
    try {
      const reply = await apiGet<unknown>("v1/genre");
      if (reply?.success === true) genres = entriesOf(reply.data);
      else handleError(reply);
    } catch (error) {
      handleError(error);
    }
  }
  if (genres !== undefined) writeJson(StorageKeys.genres, genres);
  return genres;
}

/** The current genre names; see `fetchGenreEntries`. */
export const fetchGenres = async (): Promise<string[] | undefined> => (await fetchGenreEntries())?.map((entry) => entry.name);

/** The genre list for a screen: the stored one at once, then the fetched one, loaded once per screen. */
export function useGenreEntries(): GenreEntry[] | undefined {
  const [genres, setGenres] = useState(readCachedGenreEntries);
  useEffect(() => {
    let live = true;
    fetchGenreEntries().then((fresh) => {
      if (live && fresh !== undefined) setGenres(fresh);
    });
    return () => {
      live = false;
    };
  }, []);
  return genres;
}

/** The genre names (their ids) for a screen; see `useGenreEntries`. */
export function useGenres(): string[] | undefined {
  const entries = useGenreEntries();
  return useMemo(() => entries?.map((entry) => entry.name), [entries]);
}

/** A genre's name to show: its Hindi name in Hindi when the list has one, else the name itself. */
export function genreLabel(name: string, language: string, entries: readonly GenreEntry[] | undefined): string {
  if (language !== "hi") return name;
  return entries?.find((entry) => entry.name === name)?.hi ?? name;
}
