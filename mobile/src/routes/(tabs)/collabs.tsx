import type { ListRenderItem } from "@shopify/flash-list";
import type { CollabEntry } from "@zarlo/contract";
import { useDeferredValue, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { CampaignCard } from "@/components/campaign-card";
import { FilterSheet } from "@/components/filter-sheet";
import { SearchRow } from "@/components/filter-sheet/search-row";
import { ListEmpty } from "@/components/list-empty";
import { keyById, ScreenList } from "@/components/screen-list";
import { StatsStrip } from "@/components/stats-strip";
import { getAppliedFiltersCount } from "@/lib/applied-filters";
import { EMPTY_FILTERS, filterAndSortData, type Filters } from "@/lib/filter-and-sort";
import { useCollabList } from "@/services/api/collabs";
import { colors } from "@/theme/colors";

const renderCollab: ListRenderItem<CollabEntry> = ({ item }) => <CampaignCard campaignData={item} isCollabCard />;

export default function CollabsScreen() {
  const { t } = useTranslation("collabs");
  const { data, refreshing, refresh } = useCollabList();
  const collabs = data?.collabs;
  const [searchText, setSearchText] = useState("");
  const [filters, setFilters] = useState<Filters>(EMPTY_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The search field and the filter sheet answer at once; the list follows in a render that a next
  // keystroke or tap may interrupt.
  const listedSearch = useDeferredValue(searchText);
  const listedFilters = useDeferredValue(filters);
  const shown = useMemo(
    () => filterAndSortData(collabs, listedSearch, listedFilters, true),
    [collabs, listedSearch, listedFilters],
  );

  return (
    <View style={styles.screen}>
      <SearchRow
        searchText={searchText}
        onSearchChange={setSearchText}
        appliedCount={getAppliedFiltersCount(filters, true)}
        onOpenFilters={() => setSheetOpen(true)}
      />
      <ScreenList
        data={shown}
        renderItem={renderCollab}
        keyOf={keyById}
        refreshing={refreshing}
        onRefresh={refresh}
        header={<StatsStrip stats={data?.stats} />}
        empty={
          <ListEmpty
            title={t("empty.title")}
            description={t("empty.text")}
            buttonText={t("empty.button")}
            href="/(tabs)/explore"
          />
        }
      />
      <FilterSheet isVisible={sheetOpen} onClose={() => setSheetOpen(false)} filters={filters} onFiltersChange={setFilters} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
