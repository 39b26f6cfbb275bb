import { useFocusEffect } from "expo-router";
import { useCallback } from "react";

import { showScreenTitle } from "@/platform/screen-title";

/**
 * Names the screen each time it comes into view (opened, or shown again by back or a tab): the
 * screen reader says `title`, and the web page takes it as its title. An empty title waits.
 */
export function useScreenTitle(title: string): void {
  useFocusEffect(
    useCallback(() => {
      if (title !== "") showScreenTitle(title);
    }, [title]),
  );
}
