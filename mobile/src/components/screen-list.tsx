import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { memo, useState, type ReactElement } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { useFirstRows } from "@/hooks/use-first-rows";
import { usePullToRefresh } from "@/platform/pull-to-refresh";
import { listDrawAhead } from "@/platform/traits";
import { colors } from "@/theme/colors";

export interface ScreenListProps<T> {
  data: readonly T[] | undefined;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  empty: ReactElement;
  header?: ReactElement | null;
  /** Space above the first row; the tabs with a search row above the list need little. */
  paddingTop?: number;
}

/** A tab's virtualised list with pull-to-refresh, whose empty view fills the screen (and can still be pulled). */
function ScreenListView<T>({
  data,
  renderItem,
  keyOf,
  refreshing,
  onRefresh,
  empty,
  header,
  paddingTop = 4,
}: ScreenListProps<T>) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const pull = usePullToRefresh({ refreshing, onRefresh });
  const rows = useFirstRows(data);
  // Rows beyond the screen are drawn ahead for a scroll (or the keyboard's focus moving down the
  // list) only once one begins: until then a new set of rows (a search, a filter) redraws only those
  // on screen, and shows a frame sooner.
  const [drawsAhead, setDrawsAhead] = useState(false);
  const startDrawingAhead = drawsAhead ? undefined : () => setDrawsAhead(true);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    startDrawingAhead?.();
    pull.onScroll?.(event);
  };
  return (
    <View style={styles.fill} onLayout={onLayout} onFocus={startDrawingAhead} {...pull.handlers}>
      {pull.indicator}
      <FlashList
        data={rows ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        drawDistance={drawsAhead ? listDrawAhead() : 0}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={data && data.length > 0 ? header : null}
        ListEmptyComponent={<View style={{ minHeight: Math.max(height - paddingTop - 24, 0) }}>{empty}</View>}
        contentContainerStyle={{ ...styles.content, paddingTop }}
        // a new search or filter result starts from its own first row, not from the row that was on top
        maintainVisibleContentPosition={{ disabled: true }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

// A keystroke in the search field above re-renders the screen at once; the list skips that render
// while its props stand, and follows when the deferred rows change.
export const ScreenList = memo(ScreenListView) as typeof ScreenListView;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});

/** A record's `id` as its row key; a record without one is keyed by its place. */
export const keyById = (item: { id?: unknown }, index: number): string =>
  typeof item.id === "string" && item.id !== "" ? item.id : `row-${index}`;
