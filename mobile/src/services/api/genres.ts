import { useEffect, useState } from "react";

import { sampleData } from "@/demo/sample-data";
import { readJson, writeJson } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { apiGet, handleError } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";

const onlyTexts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : undefined;

/** The genre list stored on the device, or undefined when none is. */
export function readCachedGenres(): string[] | undefined {
  return onlyTexts(readJson<unknown>(StorageKeys.genres));
}

/**
 * The current genre list (demo list in demo mode), stored under "genres"; undefined when
 * the service gave none, in which case the stored list stays in use.
 */
export async function fetchGenres(): Promise<string[] | undefined> {
  let genres: string[] | undefined;
  if (await isDemoMode()) {
    genres = sampleData().dummyGenre;
  } else {
    try {
      const reply = await apiGet<unknown>("v0/genre");
      if (reply?.success === true) genres = onlyTexts(reply.data);
      else handleError(reply);
    } catch (error) {
      handleError(error);
    }
  }
  if (genres !== undefined) writeJson(StorageKeys.genres, genres);
  return genres;
}

/** The genre list for a screen: the stored one at once, then the fetched one, loaded once per screen. */
export function useGenres(): string[] | undefined {
  const [genres, setGenres] = useState(readCachedGenres);
  useEffect(() => {
    let live = true;
    fetchGenres().then((fresh) => {
      if (live && fresh !== undefined) setGenres(fresh);
    });
    return () => {
      live = false;
    };
  }, []);
  return genres;
}
