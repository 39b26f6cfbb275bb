import { Keyboard, StyleSheet, View } from "react-native";

import { SearchInput } from "@/components/search-input";
import { FilterButton } from "./filter-button";

export interface SearchRowProps {
  searchText: string;
  onSearchChange: (text: string) => void;
  appliedCount: number;
  onOpenFilters: () => void;
}

/** The search field and the filter button above a campaign list. */
export function SearchRow({ searchText, onSearchChange, appliedCount, onOpenFilters }: SearchRowProps) {
  return (
    <View style={styles.row}>
      <SearchInput value={searchText} onChangeText={onSearchChange} />
      <FilterButton
        count={appliedCount}
        onPress={() => {
          // the sheet rises over the list; a keyboard left open would push it out of place when it closes
          Keyboard.dismiss();
          onOpenFilters();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
});
