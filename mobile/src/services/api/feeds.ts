import type { FeedItem } from "@zarlo/contract";

import { sampleData } from "@/demo/sample-data";
import { listIn } from "@/lib/is-record";
import { StorageKeys } from "@/storage/keys";
import { isList, storedEntry } from "@/services/api/stored-entry";
import { inShape, replyShapes } from "@/services/api/reply-shape";
import { getTabData, useTabQuery, type TabSource } from "@/services/api/tab-query";

const storedFeeds = storedEntry<FeedItem[]>(StorageKeys.feeds, isList);

const feedSource: TabSource<FeedItem[]> = {
  queryKey: ["feeds"],
  stored: storedFeeds,
  demo: () => {
    const { dummyFeed } = sampleData();
    storedFeeds.write(dummyFeed);
    return dummyFeed;
  },
  // GET "v0/feeds"
  fetch: () =>
    getTabData("v0/feeds", (data) => {
      const listed = listIn(data, "feeds");
      if (listed === undefined) return undefined;
      const list = inShape(replyShapes.feedList, listed, "v0/feeds");
      storedFeeds.write(list);
      return list;
    }),
};

/** The feed: the stored posts first, then the service's. */
export const useFeedList = () => useTabQuery(feedSource);
