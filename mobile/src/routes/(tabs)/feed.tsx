import type { ListRenderItem } from "@shopify/flash-list";
import type { FeedItem } from "@zarlo/contract";
import { useFocusEffect } from "expo-router";
import { useCallback, useMemo, useState } from "react";

import { FeedCard } from "../../components/feed-card";
import { ListEmpty } from "../../components/list-empty";
import { keyById, ScreenList } from "../../components/screen-list";
import { dummyFeed } from "../../demo";
import { fetchList, listIn } from "../../services/list-fetch";
import { readJson, writeJson } from "../../storage/key-value-store";
import { StorageKeys } from "../../storage/keys";

const readFeeds = (): FeedItem[] | undefined => {
  const stored = readJson<unknown>(StorageKeys.feeds);
  return Array.isArray(stored) ? (stored as FeedItem[]) : undefined;
};

const renderPost: ListRenderItem<FeedItem> = ({ item }) => (
  <FeedCard imageUrl={item.imageUrl} date_posted={item.date_posted} link={item.link} user={item.user} caption={item.caption} />
);

export default function FeedScreen() {
  const [feeds, setFeeds] = useState(readFeeds);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useMemo(() => feeds?.filter((post) => typeof post === "object" && post !== null), [feeds]);

  const fetchFeeds = useCallback(
    () =>
      fetchList("v0/feeds", {
        onDemo: () => {
          setFeeds(dummyFeed);
          writeJson(StorageKeys.feeds, dummyFeed);
        },
        onData: (data) => {
          const list = listIn(data, "feeds") as FeedItem[] | undefined;
          if (list === undefined) return;
          setFeeds(list);
          writeJson(StorageKeys.feeds, list);
        },
        setRefreshing,
      }),
    [],
  );

  // fetched whenever the tab comes into view, so a change made elsewhere (a collab just raised) shows
  useFocusEffect(
    useCallback(() => {
      void fetchFeeds();
    }, [fetchFeeds]),
  );

  return (
    <ScreenList
      data={shown}
      paddingTop={16}
      renderItem={renderPost}
      keyOf={keyById}
      refreshing={refreshing}
      onRefresh={fetchFeeds}
      empty={
        <ListEmpty
          title="No Feed Found"
          description="There are not any feeds available at the moment. Meanwhile explore the campaigns and monetizing your influence!"
          buttonText="Explore campaigns"
          href="/(tabs)/explore"
        />
      }
    />
  );
}
