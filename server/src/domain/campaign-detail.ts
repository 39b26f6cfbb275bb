import type { AppliedProduct, CampaignDetail, CampaignProduct, Deliverables, SingleProduct } from "@zarlo/contract";
import type { CampaignDetailRecord, CampaignOffer, StoredOfferProduct, StoredProduct } from "./campaign-offer.js";
import { parseTextList, toCampaignSummary } from "./campaign-summary.js";
import { pictureUrl } from "./content-pictures.js";
import { nextIndiaDay, type CampaignCriteria } from "./eligibility.js";
import type { OfferedProduct, SelectionLimits } from "./join-selection.js";

type Campaign = CampaignDetailRecord["campaign"];

/** What the service decided for the signed-in creator, added to the detail form. */
export interface DetailVerdicts {
  hash: string;
  isProfileComplete: boolean;
  isEligible: boolean;
  isOpen: boolean;
  eligibility: CampaignDetail["eligibility"];
}

/** Published and running at `now`, both ends included, as the explore list shows campaigns. */
export function isOpenForJoining(campaign: Campaign, now: Date): boolean {
  const at = now.toISOString();
  return campaign.state === "published" && campaign.start_date <= at && campaign.end_date >= at;
}

/**
 * The first moment after `now` at which the service's verdicts on the campaign could read otherwise
 * for an unchanged creator and collab: the next day in India (an age) or the campaign's opening or
 * closing for joins.
 */
export function verdictsChangeAt(campaign: Campaign, now: Date): Date {
  const at = now.toISOString();
  const nextDay = nextIndiaDay(now);
  const opening = at < campaign.start_date ? new Date(campaign.start_date) : undefined;
  // Open up to and including the end's own millisecond.
  const closing = at <= campaign.end_date ? new Date(new Date(campaign.end_date).getTime() + 1) : undefined;
  const next = opening ?? closing;
  return next !== undefined && next < nextDay ? next : nextDay;
}

/** Drafts are never shown; a closed campaign only to a creator who has a collab in it. */
export function isVisibleTo(record: CampaignDetailRecord): boolean {
  return record.campaign.state === "published" || (record.campaign.state === "closed" && record.collab !== undefined);
}

export function criteriaOf(campaign: Campaign): CampaignCriteria {
  return {
    instagramFollowers: { min: campaign.instagram_followers_min, max: campaign.instagram_followers_max },
    youtubeSubscribers: { min: campaign.youtube_subscribers_min, max: campaign.youtube_subscribers_max },
    age: { min: campaign.age_min, max: campaign.age_max },
    // A gender named among the criteria narrows the campaign's audience to it.
    genders: campaign.criteria_gender !== null ? [campaign.criteria_gender] : parseTextList(campaign.genders),
  };
}

export function limitsOf(campaign: Campaign): SelectionLimits {
  return { min: campaign.min_product_select, max: campaign.max_product_select, noSelect: campaign.no_product_select === 1 };
}

export function offeredProducts(record: CampaignDetailRecord): OfferedProduct[] {
  return record.products.map((product) => ({
    id: product.id,
    kind: product.kind,
    title: product.title,
    optionKey: product.option_key,
    optionValues: product.optionValues,
    items: product.items.map((item) => ({ id: item.id, title: item.title })),
  }));
}

function toSingleProduct(product: StoredProduct, pictureBaseUrl: string): SingleProduct {
  const imageUrl = pictureUrl(pictureBaseUrl, product.image_path);
  return {
    id: product.id,
    type: product.kind,
    title: product.title,
    ...(product.description !== null && { description: product.description }),
    ...(imageUrl !== undefined && { imageUrl }),
    ...(product.link !== null && { link: product.link }),
    ...(product.video_link !== null && { videoLink: product.video_link }),
    ...(product.optionValues.length > 0 && { option: { key: product.option_key ?? "", values: product.optionValues } }),
  };
}

function toCampaignProduct(product: StoredOfferProduct, pictureBaseUrl: string): CampaignProduct {
  const single = toSingleProduct(product, pictureBaseUrl);
  return product.kind === "combo"
    ? { ...single, items: product.items.map((item) => toSingleProduct(item, pictureBaseUrl)) }
    : single;
}

interface AppliedEntry {
  id: string;
  option: string | boolean;
  comboId?: string;
}

function parseAppliedEntries(text: string): AppliedEntry[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is AppliedEntry =>
        entry !== null && typeof entry === "object" && typeof (entry as AppliedEntry).id === "string",
    );
  } catch {
    return [];
  }
}

/** The join request's entries as the detail shows them: one per single product and one per combo. */
export function appliedProducts(record: CampaignDetailRecord, pictureBaseUrl: string): AppliedProduct[] {
  if (!record.collab) return [];
  const products = new Map<string, StoredProduct>();
  for (const product of record.products) {
    products.set(product.id, product);
    for (const item of product.items) products.set(item.id, item);
  }
  const image = (id: string) => {
    const path = products.get(id)?.image_path ?? null;
    const imageUrl = pictureUrl(pictureBaseUrl, path);
    return imageUrl !== undefined ? { imageUrl } : {};
  };
  const title = (id: string) => {
    const product = products.get(id);
    return product ? { title: product.title } : {};
  };

  const applied: AppliedProduct[] = [];
  const combos = new Map<string, AppliedProduct>();
  for (const entry of parseAppliedEntries(record.collab.applied_products)) {
    if (typeof entry.comboId !== "string") {
      applied.push({ id: entry.id, type: "single", ...title(entry.id), ...image(entry.id), option: entry.option });
      continue;
    }
    let combo = combos.get(entry.comboId);
    if (!combo) {
      combo = { id: entry.comboId, type: "combo", ...title(entry.comboId), items: [] };
      combos.set(entry.comboId, combo);
      applied.push(combo);
    }
    combo.items!.push(image(entry.id));
  }
  return applied;
}

export function parseDeliverables(text: string): Deliverables {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Deliverables) : {};
  } catch {
    return {};
  }
}

/** The parts of a campaign's detail form that are the same for every creator. */
export type OfferDetail = Omit<
  CampaignDetail,
  keyof DetailVerdicts | "status" | "hasJoined" | "applied_date" | "applied_products"
>;

/** The parts of the detail form that depend only on the campaign and its products. */
export function toOfferDetail(offer: CampaignOffer, pictureBaseUrl: string): OfferDetail {
  const { campaign } = offer;
  const { status: _status, ...summary } = toCampaignSummary({ ...campaign, status: null }, pictureBaseUrl);
  return {
    ...summary,
    ...(campaign.created_by !== null && { created_by: campaign.created_by }),
    start_date: campaign.start_date,
    end_date: campaign.end_date,
    instructions: parseTextList(campaign.instructions),
    deliverables: parseDeliverables(campaign.deliverables),
    products: offer.products.map((product) => toCampaignProduct(product, pictureBaseUrl)),
    min_product_select: campaign.min_product_select,
    max_product_select: campaign.max_product_select,
    no_product_select: campaign.no_product_select === 1,
  };
}

/** The parts of the detail form that differ by creator: the collab and the service's verdicts. */
export type CreatorDetail = Pick<
  CampaignDetail,
  keyof DetailVerdicts | "status" | "hasJoined" | "applied_date" | "applied_products"
>;

/** The creator's own parts of a campaign's detail form; the rest is the record's `toOfferDetail`. */
export function toCreatorDetail(record: CampaignDetailRecord, verdicts: DetailVerdicts, pictureBaseUrl: string): CreatorDetail {
  const { collab } = record;
  return {
    status: collab?.status ?? null,
    isProfileComplete: verdicts.isProfileComplete,
    isEligible: verdicts.isEligible,
    isOpen: verdicts.isOpen,
    hash: verdicts.hash,
    hasJoined: collab !== undefined,
    ...(collab !== undefined && { applied_date: collab.enrolled_at, applied_products: appliedProducts(record, pictureBaseUrl) }),
    eligibility: verdicts.eligibility,
  };
}
