import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from "react-native";

import { colors } from "@/theme/colors";
import type { PullToRefresh, PullToRefreshInput } from "./pull-to-refresh";

export type { PullToRefresh, PullToRefreshInput } from "./pull-to-refresh";

/** How far (in pixels, after damping) a pull must go to refresh, and how far the indicator follows. */
export const PULL_THRESHOLD = 56;
const PULL_MAX = 88;
const DAMPING = 0.5;
const REFRESHING_HEIGHT = 48;

const touchY = (event: GestureResponderEvent) => {
  const touch = (event.nativeEvent as unknown as { touches?: ArrayLike<{ clientY: number }> }).touches?.[0];
  return touch?.clientY;
};

/**
 * The browser draws the list's refresh control as a plain view, so a pull does nothing there.
 * This one follows a finger pulling the list down from its top and refreshes when let go past
 * the threshold; the spinner shows while the refresh runs.
 */
export function usePullToRefresh({ refreshing, onRefresh }: PullToRefreshInput): PullToRefresh {
  const { t } = useTranslation("common");
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);

  const follow = (value: number) => {
    distance.current = value;
    setPull(value);
  };
  const end = (refresh: boolean) => {
    if (refresh && distance.current >= PULL_THRESHOLD && !refreshing) onRefresh();
    startY.current = null;
    follow(0);
  };

  const handlers: PullToRefresh["handlers"] = {
    onTouchStart: (event) => {
      const y = touchY(event);
      startY.current = atTop.current && y !== undefined ? y : null;
    },
    onTouchMove: (event) => {
      const y = touchY(event);
      if (startY.current === null || y === undefined) return;
      follow(Math.min(Math.max((y - startY.current) * DAMPING, 0), PULL_MAX));
    },
    onTouchEnd: () => end(true),
    onTouchCancel: () => end(false),
  };

  const showing = refreshing || pull > 0;
  const indicator = showing ? (
    <View testID="pull-to-refresh" style={[styles.indicator, { height: refreshing ? Math.max(pull, REFRESHING_HEIGHT) : pull }]}>
      {refreshing || pull >= PULL_THRESHOLD ? (
        <ActivityIndicator
          color={colors.primary}
          accessibilityLabel={t(refreshing ? "pullToRefresh.refreshing" : "pullToRefresh.release")}
        />
      ) : null}
    </View>
  ) : null;

  return {
    handlers,
    onScroll: (event) => {
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
    },
    indicator,
  };
}

const styles = StyleSheet.create({
  indicator: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
