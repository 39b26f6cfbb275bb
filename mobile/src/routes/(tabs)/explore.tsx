import type { ListRenderItem } from "@shopify/flash-list";
import type { CampaignSummary } from "@zarlo/contract";
import { useFocusEffect } from "expo-router";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { CampaignCard } from "../../components/campaign-card";
import { FilterSheet } from "../../components/filter-sheet";
import { SearchRow } from "../../components/filter-sheet/search-row";
import { ListEmpty } from "../../components/list-empty";
import { keyById, ScreenList } from "../../components/screen-list";
import { campaignData } from "../../demo";
import { getAppliedFiltersCount } from "../../lib/applied-filters";
import { EMPTY_FILTERS, filterAndSortData, type Filters } from "../../lib/filter-and-sort";
import { useStoredList } from "../../hooks/use-stored-list";
import { fetchList, listIn } from "../../services/list-fetch";
import { syncPushToken } from "../../services/push-notifications";
import { StorageKeys } from "../../storage/keys";
import { colors } from "../../theme/colors";

const renderCampaign: ListRenderItem<CampaignSummary> = ({ item }) => <CampaignCard campaignData={item} />;

export default function ExploreScreen() {
  const { list: campaigns, ready, keep: keepCampaigns } = useStoredList<CampaignSummary>(StorageKeys.campaigns);
  // Whether the screen holds a list, for the conditional fetch.
  const held = useRef(campaigns);
  useEffect(() => {
    held.current = campaigns;
  }, [campaigns]);
  const [searchText, setSearchText] = useState("");
  const [filters, setFilters] = useState<Filters>(EMPTY_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The search field and the filter sheet answer at once; the list follows in a render that a next
  // keystroke or tap may interrupt.
  const listedSearch = useDeferredValue(searchText);
  const listedFilters = useDeferredValue(filters);
  const shown = useMemo(() => filterAndSortData(campaigns, listedSearch, listedFilters), [campaigns, listedSearch, listedFilters]);

  const fetchCampaigns = useCallback(
    () =>
      fetchList("v0/campaign", {
        onDemo: () => {
          // the sample records carry every id the summary form requires
          keepCampaigns(campaignData as CampaignSummary[]);
        },
        onData: (data) => {
          const list = listIn(data, "campaigns") as CampaignSummary[] | undefined;
          if (list === undefined) return false;
          keepCampaigns(list);
          return true;
        },
        setRefreshing,
        // An unchanged list answers 304 and the stored one stays on screen.
        tag: { key: StorageKeys.campaignsTag, hasStoredList: () => held.current !== undefined },
      }),
    [keepCampaigns],
  );

  // Fetched whenever the tab comes into view, so a change made elsewhere (a collab just raised) shows;
  // the first time once the stored list is read, so that an unchanged list is asked for with its tag.
  useFocusEffect(
    useCallback(() => {
      if (ready) void fetchCampaigns();
    }, [ready, fetchCampaigns]),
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
        onRefresh={fetchCampaigns}
        empty={
          <ListEmpty
            title="No Campaign Found"
            description="There are no campaign available for you at the moment. Please check back later."
            buttonText="Explore Feeds"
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
