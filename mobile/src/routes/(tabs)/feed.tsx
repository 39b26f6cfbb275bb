import type { ListRenderItem } from "@shopify/flash-list";
import type { FeedItem } from "@zarlo/contract";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import { FeedCard } from "@/components/feed-card";
import { ListEmpty } from "@/components/list-empty";
import { keyById, ScreenList } from "@/components/screen-list";
import { isRecord } from "@/lib/is-record";
import { useFeedList } from "@/services/api/feeds";
import { useScreenTitle } from "@/hooks/use-screen-title";

const renderPost: ListRenderItem<FeedItem> = ({ item }) => (
  <FeedCard imageUrl={item.imageUrl} date_posted={item.date_posted} link={item.link} user={item.user} caption={item.caption} />
);

export default function FeedScreen() {
  const { t } = useTranslation("feed");
  useScreenTitle(t("tabs.feed", { ns: "common" }));
  const { data: feeds, refreshing, refresh } = useFeedList();
  const shown = useMemo(() => feeds?.filter(isRecord), [feeds]);

  return (
    <ScreenList
      data={shown}
      paddingTop={16}
      renderItem={renderPost}
      keyOf={keyById}
      refreshing={refreshing}
      onRefresh={refresh}
      empty={
        <ListEmpty title={t("empty.title")} description={t("empty.text")} buttonText={t("empty.button")} href="/(tabs)/explore" />
      }
    />
  );
}
