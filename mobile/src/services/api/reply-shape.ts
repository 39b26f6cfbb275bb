import type { CampaignDetail, CampaignSummary, CollabEntry, FeedItem } from "@zarlo/contract";

import { i18n } from "@/i18n";
import { isRecord } from "@/lib/is-record";
import { logger } from "@/platform/logger";
import { ServiceFailure } from "@/services/api-client";

// Small guards for the replies the app draws from, following the contract's shapes (the contract's
// own schema checker would take more of the start-up bundle than it may). Fields the contract makes
// optional may be missing; present, they must be of their kind. Fields the app does not read pass.
type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === "string";
const flag: Check = (value) => typeof value === "boolean";
const nullableNumber: Check = (value) => value === null || typeof value === "number";
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
const texts = listOf(text);
/** A record whose `required` fields are present and of their kind, and whose `optional` ones, when present. */
const record = (required: Record<string, Check>, optional: Record<string, Check> = {}): Check => {
  // listed once, not for each record checked: a list of 1,000 campaigns is checked at every start
  const requiredFields = Object.entries(required);
  const optionalFields = Object.entries(optional);
  return (value) => {
    if (!isRecord(value)) return false;
    for (const [field, check] of requiredFields) if (!check(value[field])) return false;
    for (const [field, check] of optionalFields) if (value[field] !== undefined && !check(value[field])) return false;
    return true;
  };
};

const SUMMARY_FIELDS = {
  bannerUrl: text,
  logoUrl: text,
  title: text,
  brand: text,
  description: text,
  genre: texts,
  platforms: texts,
  type: text,
  value: text,
  gender: texts,
  status: nullableNumber,
};

const singleProduct = {
  type: text,
  title: text,
  description: text,
  imageUrl: text,
  link: text,
  videoLink: text,
  option: record({}, { key: text, values: texts }),
};
const product = record({ id: text }, { ...singleProduct, items: listOf(record({ id: text }, singleProduct)) });
const appliedProduct = record(
  { id: text },
  {
    type: text,
    title: text,
    imageUrl: text,
    option: (value) => text(value) || flag(value),
    items: listOf(record({}, { imageUrl: text })),
  },
);
const criterion = record({}, { value: text, eligible: flag });

const campaignSummary = record({ id: text }, SUMMARY_FIELDS);
const collabEntry = record({ id: text }, { ...SUMMARY_FIELDS, enrolledAt: text });
const feedItem = record(
  { id: text },
  { imageUrl: text, caption: text, link: text, date_posted: text, user: record({}, { name: text, imageUrl: text }) },
);
const campaignDetail = record(
  { id: text },
  {
    ...SUMMARY_FIELDS,
    isProfileComplete: flag,
    isEligible: flag,
    isOpen: flag,
    hash: text,
    hasJoined: flag,
    applied_date: text,
    applied_products: listOf(appliedProduct),
    created_by: text,
    start_date: text,
    end_date: text,
    eligibility: record({}, { instagram: criterion, youtube: criterion, age: criterion, gender: criterion }),
    instructions: texts,
    deliverables: isRecord,
    products: listOf(product),
    min_product_select: nullableNumber,
    max_product_select: nullableNumber,
    no_product_select: flag,
  },
);

export const replyShapes = {
  campaignList: listOf(campaignSummary) as (value: unknown) => value is CampaignSummary[],
  collabList: listOf(collabEntry) as (value: unknown) => value is CollabEntry[],
  feedList: listOf(feedItem) as (value: unknown) => value is FeedItem[],
  campaignDetail: campaignDetail as (value: unknown) => value is CampaignDetail,
};

/**
 * `value` when it has the shape `matches` checks, for a reply the app relies on. A reply of another
 * shape fails like an unreadable one (the same notice, through `handleError`), so a screen never
 * draws a record the service did not send; the log names the reply, never its values.
 */
export function inShape<T>(matches: (value: unknown) => value is T, value: unknown, reply: string): T {
  if (matches(value)) return value;
  logger.warn("Reply of another shape:", reply);
  throw new ServiceFailure(i18n.t("notice.failed"));
}
