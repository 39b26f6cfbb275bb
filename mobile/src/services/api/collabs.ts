import type { CollabEntry, Stats } from "@zarlo/contract";

import { sampleData } from "@/demo/sample-data";
import { isRecord, listIn } from "@/lib/is-record";
import { StorageKeys } from "@/storage/keys";
import { storedEntry, storedList } from "@/services/api/stored-entry";
import { inShape, replyShapes } from "@/services/api/reply-shape";
import { getTabData, useTabQuery, type TabSource } from "@/services/api/tab-query";

export interface CollabsData {
  collabs?: CollabEntry[];
  stats?: Stats;
}

const storedCollabs = storedList<CollabEntry>(StorageKeys.collabs);
const storedStats = storedEntry<Stats>(StorageKeys.stats, isRecord as (stored: unknown) => stored is Stats);

const withCollabs = (collabs: CollabEntry[] | undefined): CollabsData | undefined =>
  collabs === undefined ? undefined : { collabs };

const collabsSource: TabSource<CollabsData> = {
  queryKey: ["collabs"],
  // not started from the stored counts: they show once the first reply sets them
  stored: {
    atOnce: () => {
      const now = storedCollabs.atOnce();
      return now === undefined ? undefined : { value: withCollabs(now.value) };
    },
    read: async () => withCollabs(await storedCollabs.read()),
  },
  demo: () => {
    // the sample records carry every id the collab-entry form requires
    const { dummyCollab } = sampleData();
    const collabs = dummyCollab.collabs;
    storedCollabs.write(collabs);
    storedStats.write(dummyCollab.stats);
    return { collabs, stats: dummyCollab.stats };
  },
  // GET "v0/user/collabs": each part is taken when it is present and of the right kind; a missing one keeps what is shown
  fetch: (held) =>
    getTabData("v0/user/collabs", (data) => {
      const listed = listIn(data, "collabs");
      const collabs = listed && inShape(replyShapes.collabList, listed, "v0/user/collabs");
      const stats = isRecord(data) && isRecord(data.stats) ? (data.stats as unknown as Stats) : undefined;
      if (collabs !== undefined) storedCollabs.write(collabs);
      if (stats !== undefined) storedStats.write(stats);
      return { collabs: collabs ?? held?.collabs, stats: stats ?? held?.stats };
    }),
};

/** The creator's collabs and their counts: the stored list first, then the service's. */
export const useCollabList = () => useTabQuery(collabsSource);
