import type { ListRenderItem } from "@shopify/flash-list";
import type { CollabEntry, Stats } from "@zarlo/contract";
import { useFocusEffect } from "expo-router";
import { useCallback, useDeferredValue, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { CampaignCard } from "../../components/campaign-card";
import { FilterSheet } from "../../components/filter-sheet";
import { SearchRow } from "../../components/filter-sheet/search-row";
import { ListEmpty } from "../../components/list-empty";
import { keyById, ScreenList } from "../../components/screen-list";
import { StatsStrip } from "../../components/stats-strip";
import { dummyCollab } from "../../demo";
import { getAppliedFiltersCount } from "../../lib/applied-filters";
import { EMPTY_FILTERS, filterAndSortData, type Filters } from "../../lib/filter-and-sort";
import { useStoredList } from "../../hooks/use-stored-list";
import { fetchList, isRecord, listIn } from "../../services/list-fetch";
import { writeJson } from "../../storage/key-value-store";
import { StorageKeys } from "../../storage/keys";
import { colors } from "../../theme/colors";

const renderCollab: ListRenderItem<CollabEntry> = ({ item }) => <CampaignCard campaignData={item} isCollabCard />;

export default function CollabsScreen() {
  const { list: collabs, ready, keep: keepCollabs } = useStoredList<CollabEntry>(StorageKeys.collabs);
  // not started from the stored counts: they show once the first reply sets them
  const [stats, setStats] = useState<Stats | undefined>(undefined);
  const [searchText, setSearchText] = useState("");
  const [filters, setFilters] = useState<Filters>(EMPTY_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The search field and the filter sheet answer at once; the list follows in a render that a next
  // keystroke or tap may interrupt.
  const listedSearch = useDeferredValue(searchText);
  const listedFilters = useDeferredValue(filters);
  const shown = useMemo(() => filterAndSortData(collabs, listedSearch, listedFilters, true), [collabs, listedSearch, listedFilters]);

  const fetchCollabs = useCallback(
    () =>
      fetchList("v0/user/collabs", {
        onDemo: () => {
          // the sample records carry every id the collab-entry form requires
          keepCollabs(dummyCollab.collabs as CollabEntry[]);
          setStats(dummyCollab.stats);
          writeJson(StorageKeys.stats, dummyCollab.stats);
        },
        onData: (data) => {
          // each part is taken when it is present and of the right kind; a missing one keeps what is shown
          const list = listIn(data, "collabs") as CollabEntry[] | undefined;
          if (list !== undefined) keepCollabs(list);
          const counts = isRecord(data) && isRecord(data.stats) ? (data.stats as unknown as Stats) : undefined;
          if (counts !== undefined) {
            setStats(counts);
            writeJson(StorageKeys.stats, counts);
          }
        },
        setRefreshing,
      }),
    [keepCollabs],
  );

  // Fetched whenever the tab comes into view, so a change made elsewhere (a collab just raised) shows;
  // the first time once the stored list is read.
  useFocusEffect(
    useCallback(() => {
      if (ready) void fetchCollabs();
    }, [ready, fetchCollabs]),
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
        onRefresh={fetchCollabs}
        header={<StatsStrip stats={stats} />}
        empty={
          <ListEmpty
            title="No Active Collabs"
            description="You haven't joined any campaigns yet. Find one that match your niche and audience to start monetizing your influence today!"
            buttonText="Explore campaigns"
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
