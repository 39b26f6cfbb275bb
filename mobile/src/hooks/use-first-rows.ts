import { startTransition, useEffect, useState } from "react";

/** How many rows a long list is handed for its first frame: more than any screen shows. */
export const FIRST_ROWS = 20;

/**
 * The rows to hand a virtualised list: only the first FIRST_ROWS until the first frame that draws
 * rows has been painted, then all of them. The list lays out every row it is handed, so with
 * 1,000 campaigns its first frame would otherwise wait for the layout of 1,000 cards it does not draw.
 */
export function useFirstRows<T>(rows: readonly T[] | undefined): readonly T[] | undefined {
  const [allRows, setAllRows] = useState(false);
  const hasRows = rows !== undefined && rows.length > 0;
  useEffect(() => {
    if (allRows || !hasRows) return;
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    // a frame's own callbacks run before it is painted; a task queued from one runs after
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(() => startTransition(() => setAllRows(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
    };
  }, [allRows, hasRows]);
  return allRows || rows === undefined || rows.length <= FIRST_ROWS ? rows : rows.slice(0, FIRST_ROWS);
}
