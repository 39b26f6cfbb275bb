import type { ListRenderItem } from "@shopify/flash-list";
import type { CampaignSummary } from "@zarlo/contract";
import { useDeferredValue, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { CampaignCard } from "@/components/campaign-card";
import { FilterSheet } from "@/components/filter-sheet";
import { SearchRow } from "@/components/filter-sheet/search-row";
import { ListEmpty } from "@/components/list-empty";
import { keyById, ScreenList } from "@/components/screen-list";
import { getAppliedFiltersCount } from "@/lib/applied-filters";
import { EMPTY_FILTERS, filterAndSortData, type Filters } from "@/lib/filter-and-sort";
import { useCampaignList } from "@/services/api/campaigns";
import { syncPushToken } from "@/services/push-notifications";
import { colors } from "@/theme/colors";

const renderCampaign: ListRenderItem<CampaignSummary> = ({ item }) => <CampaignCard campaignData={item} />;

export default function ExploreScreen() {
  const { t } = useTranslation("campaigns");
  const { data: campaigns, refreshing, refresh } = useCampaignList();
  const [searchText, setSearchText] = useState("");
  const [filters, setFilters] = useState<Filters>(EMPTY_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The search field and the filter sheet answer at once; the list follows in a render that a next
  // keystroke or tap may interrupt.
  const listedSearch = useDeferredValue(searchText);
  const listedFilters = useDeferredValue(filters);
  const shown = useMemo(
    () => filterAndSortData(campaigns, listedSearch, listedFilters),
    [campaigns, listedSearch, listedFilters],
  );

  useEffect(() => {
    void syncPushToken();
  }, []);

  return (
    <View style={styles.screen}>
      <SearchRow
        searchText={searchText}
        onSearchChange={setSearchText}
        appliedCount={getAppliedFiltersCount(filters)}
        onOpenFilters={() => setSheetOpen(true)}
      />
      <ScreenList
        data={shown}
        renderItem={renderCampaign}
        keyOf={keyById}
        refreshing={refreshing}
        onRefresh={refresh}
        empty={
          <ListEmpty
            title={t("explore.emptyTitle")}
            description={t("explore.emptyText")}
            buttonText={t("explore.emptyButton")}
            href="/(tabs)/feed"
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
