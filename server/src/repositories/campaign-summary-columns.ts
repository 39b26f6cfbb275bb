/**
 * The columns a campaign card is built from, for a query over campaigns "c" joined with
 * their brand "b" and the creator's collab "k".
 */
export const CAMPAIGN_CARD_COLUMNS = [
  "c.id",
  "c.title",
  "c.description",
  "c.banner_path",
  "c.type",
  "c.value",
  "c.platforms",
  "c.genres",
  "c.genders",
  "b.name as brand_name",
  "b.logo_path",
  "k.status",
] as const;
