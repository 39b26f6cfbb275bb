export { campaignData } from "./campaign-data";
export { demoProfileFor } from "./demo-profile";
export { dummyCampaignDetail } from "./dummy-campaign-detail";
export { dummyCollab, dummyStats } from "./dummy-collab";
export { dummyFeed } from "./dummy-feed";
export { dummyGenre } from "./dummy-genre";
