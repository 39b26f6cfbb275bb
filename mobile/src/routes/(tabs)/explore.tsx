import type { ListRenderItem } from "@shopify/flash-list";
import type { CampaignSummary } from "@zarlo/contract";
import { useEffect, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { CampaignCard } from "@/components/campaign-card";
import { FilterSheet } from "@/components/filter-sheet";
import { SearchRow } from "@/components/filter-sheet/search-row";
import { ListEmpty } from "@/components/list-empty";
import { keyById, ScreenList } from "@/components/screen-list";
import { useListControls } from "@/hooks/use-list-controls";
import { getAppliedFiltersCount } from "@/lib/applied-filters";
import { filterAndSortData } from "@/lib/filter-and-sort";
import { useCampaignList } from "@/services/api/campaigns";
import { syncPushToken } from "@/services/push-notifications";
import { colors } from "@/theme/colors";
import { useScreenTitle } from "@/hooks/use-screen-title";

const renderCampaign: ListRenderItem<CampaignSummary> = ({ item }) => <CampaignCard campaignData={item} />;

export default function ExploreScreen() {
  const { t } = useTranslation("campaigns");
  useScreenTitle(t("tabs.explore", { ns: "common" }));
  const { data: campaigns, refreshing, refresh } = useCampaignList();
  const { searchText, setSearchText, filters, setFilters, listedSearch, listedFilters, sheetOpen, openSheet, closeSheet } =
    useListControls();
  const shown = useMemo(
    () => filterAndSortData(campaigns, listedSearch, listedFilters),
    [campaigns, listedSearch, listedFilters],
  );

  useEffect(() => {
    void syncPushToken();
  }, []);

  // Kept from render to render, so that a keystroke redraws the search row and nothing below it.
  const empty = useMemo(
    () => (
      <ListEmpty
        title={t("explore.emptyTitle")}
        description={t("explore.emptyText")}
        buttonText={t("explore.emptyButton")}
        href="/(tabs)/feed"
      />
    ),
    [t],
  );

  return (
    <View style={styles.screen}>
      <SearchRow
        searchText={searchText}
        onSearchChange={setSearchText}
        appliedCount={getAppliedFiltersCount(filters)}
        onOpenFilters={openSheet}
      />
      <ScreenList
        data={shown}
        renderItem={renderCampaign}
        keyOf={keyById}
        refreshing={refreshing}
        onRefresh={refresh}
        empty={empty}
      />
      <FilterSheet isVisible={sheetOpen} onClose={closeSheet} filters={filters} onFiltersChange={setFilters} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
