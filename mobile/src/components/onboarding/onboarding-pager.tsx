import type { ReactNode, RefObject } from "react";
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

export interface OnboardingPagerProps {
  pager: RefObject<ScrollView | null>;
  /** Each page is this wide: the window's width. */
  width: number;
  page: number;
  onRest: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  pages: ReactNode[];
}

/** The pages side by side; only the button moves between them (no swiping). */
export function OnboardingPager({ pager, width, page, onRest, pages }: OnboardingPagerProps) {
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onRest}
      style={styles.pager}
    >
      {pages.map((content, index) => (
        // pages not showing are kept from assistive technology
        <View key={index} style={{ width }} aria-hidden={index !== page}>
          <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
            {content}
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
});
