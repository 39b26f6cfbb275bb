import { useCallback, useDeferredValue, useState } from "react";

import { EMPTY_FILTERS, type Filters } from "@/lib/filter-and-sort";

/**
 * The search text and filters above a campaign list, and its filter sheet. The field and the sheet
 * answer at once; `listedSearch` and `listedFilters` follow in a render that a next keystroke or tap
 * may interrupt, and are what the list is drawn from. The sheet's callbacks stay the same from
 * render to render.
 */
export function useListControls() {
  const [searchText, setSearchText] = useState("");
  const [filters, setFilters] = useState<Filters>(EMPTY_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const listedSearch = useDeferredValue(searchText);
  const listedFilters = useDeferredValue(filters);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  return { searchText, setSearchText, filters, setFilters, listedSearch, listedFilters, sheetOpen, openSheet, closeSheet };
}
