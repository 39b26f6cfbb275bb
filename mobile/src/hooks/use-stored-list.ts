import { useCallback, useEffect, useRef, useState } from "react";

import { readStoredList, storedListAtOnce, writeStoredList } from "../storage/list-store";

export interface StoredList<T> {
  /** The list shown: the stored one until a new one is kept; undefined when there is none. */
  list: T[] | undefined;
  /** False while the stored list is still being read (in a browser). */
  ready: boolean;
  /** Shows `list` and stores it for the next start. */
  keep: (list: T[]) => void;
}

const asList = <T>(stored: unknown): T[] | undefined => (Array.isArray(stored) ? (stored as T[]) : undefined);

/** A screen's list kept on the device: read at start (at once where the store allows), replaced by `keep`. */
export function useStoredList<T>(key: string): StoredList<T> {
  const [atOnce] = useState(() => storedListAtOnce(key));
  const [list, setList] = useState<T[] | undefined>(() => asList<T>(atOnce?.list));
  const [ready, setReady] = useState(atOnce !== undefined);
  const replaced = useRef(false);

  useEffect(() => {
    if (atOnce !== undefined) return;
    let live = true;
    readStoredList(key).then(
      (stored) => {
        if (!live) return;
        // a list kept meanwhile is newer than the stored one
        if (!replaced.current) setList(asList<T>(stored));
        setReady(true);
      },
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, [atOnce, key]);

  const keep = useCallback(
    (next: T[]) => {
      replaced.current = true;
      setList(next);
      void writeStoredList(key, next);
    },
    [key],
  );

  return { list, ready, keep };
}
