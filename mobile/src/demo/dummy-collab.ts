import type { CollabListReply, Stats } from "@zarlo/contract";

import { campaignData } from "./campaign-data";

export const dummyStats = { applied: 3, joined: 1, active: 1, completed: 0 } satisfies Stats;

const [glow, stride, brew] = campaignData;

/** The demo collabs list with its counts. */
export const dummyCollab = {
  stats: dummyStats,
  collabs: [
    { ...glow, enrolledAt: "2025-06-02T10:15:00.000Z", status: 0 },
    { ...stride, enrolledAt: "2025-05-20T08:40:00.000Z", status: 1 },
    { ...brew, enrolledAt: "2025-04-11T16:05:00.000Z", status: -1 },
  ],
} satisfies CollabListReply;
