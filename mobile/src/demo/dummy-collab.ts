import type { CollabListReply, Stats } from "@zarlo/contract";

import { campaignData } from "./campaign-data";

export const dummyStats = { applied: 3, joined: 1, active: 1, completed: 0 } satisfies Stats;

/** The creator's requests to the first three demo campaigns, in list order: applied, joined, ended. */
const enrolments = [
  { enrolledAt: "2025-06-02T10:15:00.000Z", status: 0 },
  { enrolledAt: "2025-05-20T08:40:00.000Z", status: 1 },
  { enrolledAt: "2025-04-11T16:05:00.000Z", status: -1 },
];

/** The demo collabs list with its counts. */
export const dummyCollab = {
  stats: dummyStats,
  collabs: campaignData.slice(0, enrolments.length).map((campaign, index) => ({ ...campaign, ...enrolments[index] })),
} satisfies CollabListReply;
