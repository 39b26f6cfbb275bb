import type { FeedItem } from "@zarlo/contract";

import { dummyFeed } from "@/demo";
import { listIn } from "@/lib/is-record";
import { StorageKeys } from "@/storage/keys";
import { isList, storedEntry } from "@/services/api/stored-entry";
import { getTabData, useTabQuery, type TabSource } from "@/services/api/tab-query";

const storedFeeds = storedEntry<FeedItem[]>(StorageKeys.feeds, isList);

const feedSource: TabSource<FeedItem[]> = {
  queryKey: ["feeds"],
  stored: storedFeeds,
  demo: () => {
    storedFeeds.write(dummyFeed);
    return dummyFeed;
  },
  // GET "v0/feeds"
  fetch: () =>
    getTabData("v0/feeds", (data) => {
      const list = listIn(data, "feeds") as FeedItem[] | undefined;
      if (list !== undefined) storedFeeds.write(list);
      return list;
    }),
};

/** The feed: the stored posts first, then the service's. */
export const useFeedList = () => useTabQuery(feedSource);
