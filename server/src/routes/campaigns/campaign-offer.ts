import { Type } from "@sinclair/typebox";

// Campaign ids are the service's own; anything else cannot name one and is not looked up.
export const CAMPAIGN_ID = /^[A-Za-z0-9_-]{1,100}$/;

export const CampaignParamsSchema = Type.Object({ id: Type.String() });
