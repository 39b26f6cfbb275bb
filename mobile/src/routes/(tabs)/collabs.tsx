import type { ListRenderItem } from "@shopify/flash-list";
import type { CollabEntry } from "@zarlo/contract";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { CampaignCard } from "@/components/campaign-card";
import { FilterSheet } from "@/components/filter-sheet";
import { SearchRow } from "@/components/filter-sheet/search-row";
import { ListEmpty } from "@/components/list-empty";
import { keyById, ScreenList } from "@/components/screen-list";
import { StatsStrip } from "@/components/stats-strip";
import { useListControls } from "@/hooks/use-list-controls";
import { getAppliedFiltersCount } from "@/lib/applied-filters";
import { filterAndSortData } from "@/lib/filter-and-sort";
import { useCollabList } from "@/services/api/collabs";
import { colors } from "@/theme/colors";
import { useScreenTitle } from "@/hooks/use-screen-title";

const renderCollab: ListRenderItem<CollabEntry> = ({ item }) => <CampaignCard campaignData={item} isCollabCard />;

export default function CollabsScreen() {
  const { t } = useTranslation("collabs");
  useScreenTitle(t("tabs.collabs", { ns: "common" }));
  const { data, refreshing, refresh } = useCollabList();
  const collabs = data?.collabs;
  const { searchText, setSearchText, filters, setFilters, listedSearch, listedFilters, sheetOpen, openSheet, closeSheet } =
    useListControls();
  const shown = useMemo(
    () => filterAndSortData(collabs, listedSearch, listedFilters, true),
    [collabs, listedSearch, listedFilters],
  );

  // Kept from render to render, so that a keystroke redraws the search row and nothing below it.
  const stats = data?.stats;
  const header = useMemo(() => <StatsStrip stats={stats} />, [stats]);
  const empty = useMemo(
    () => (
      <ListEmpty title={t("empty.title")} description={t("empty.text")} buttonText={t("empty.button")} href="/(tabs)/explore" />
    ),
    [t],
  );

  return (
    <View style={styles.screen}>
      <SearchRow
        searchText={searchText}
        onSearchChange={setSearchText}
        appliedCount={getAppliedFiltersCount(filters, true)}
        onOpenFilters={openSheet}
      />
      <ScreenList
        data={shown}
        renderItem={renderCollab}
        keyOf={keyById}
        refreshing={refreshing}
        onRefresh={refresh}
        header={header}
        empty={empty}
      />
      <FilterSheet isVisible={sheetOpen} onClose={closeSheet} filters={filters} onFiltersChange={setFilters} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
