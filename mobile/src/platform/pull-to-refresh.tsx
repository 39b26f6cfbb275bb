import type { ReactElement } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent, ViewProps } from "react-native";

export interface PullToRefreshInput {
  refreshing: boolean;
  onRefresh: () => void;
}

export interface PullToRefresh {
  /** Touch handlers for the view around the list. */
  handlers: Pick<ViewProps, "onTouchStart" | "onTouchMove" | "onTouchEnd" | "onTouchCancel">;
  /** The list's scroll events, to know when it is at its top. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Drawn above the list while pulling or refreshing. */
  indicator: ReactElement | null;
}

/** On a phone the list's own refresh control does the job: nothing to add. */
export function usePullToRefresh(_input: PullToRefreshInput): PullToRefresh {
  return { handlers: {}, indicator: null };
}
