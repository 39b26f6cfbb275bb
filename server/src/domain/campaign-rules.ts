import { readProductValue } from "./product-value.js";
import { normaliseCampaignValue, readCampaignValue, type CampaignPublish, type PublishRange } from "@zarlo/contract";

/** The upper end of a value ("1000 - 40000" gives 40000, "5000" gives 5000), for sorting by value. */
export function valueMax(value: string | undefined): number | null {
  if (value === undefined) return null;
  return readCampaignValue(value)?.high ?? null;
}

/** The value as stored: the amounts as written, without a currency sign, a range joined by " - ". */
export function storedValue(value: string | undefined): string | null {
  if (value === undefined) return null;
  return normaliseCampaignValue(value) ?? value;
}

function rangeProblem(field: string, range: PublishRange | undefined): string | undefined {
  if (range?.min !== undefined && range.max !== undefined && range.min > range.max) {
    return `${field}/min ${range.min} is above ${field}/max ${range.max}`;
  }
  return undefined;
}

/**
 * A barter campaign names the brand's legal name and each product's value without GST (a combo is
 * valued whole, its items not), so the products can enter the creator's barter ledger. A value given
 * on any campaign is checked the same way.
 */
function productValueProblems(campaign: CampaignPublish): string[] {
  const problems: string[] = [];
  const barter = campaign.type === "Barter";
  if (barter && (campaign.brand_legal_name === undefined || campaign.brand_legal_name.trim() === "")) {
    problems.push("campaign/brand_legal_name is required for a barter campaign: the brand's registered name");
  }
  for (const [index, product] of campaign.products.entries()) {
    const field = `campaign/products/${index}/value`;
    if (product.type === "combo") {
      const item = product.items.findIndex((entry) => entry.value !== undefined);
      if (item >= 0) problems.push(`campaign/products/${index}/items/${item}/value: a combo is valued whole, on the combo`);
    }
    if (product.value === undefined) {
      if (barter) problems.push(`${field} is required for a barter campaign: the product's value in rupees without GST`);
      continue;
    }
    const value = readProductValue(product.value);
    if ("problem" in value) {
      problems.push(
        value.problem === "with-gst"
          ? `${field} "${product.value}" includes GST: give the product's value in rupees without GST, such as 12000`
          : `${field} "${product.value}" is not an amount in rupees, such as 12000, 12,000 or 1499.50`,
      );
    }
  }
  return problems;
}

/**
 * The rules across fields that the file's schema cannot say: every one broken, each naming its
 * field, in the file's order. A campaign that breaks none can be run and joined.
 */
export function campaignProblems(campaign: CampaignPublish): string[] {
  const problems: string[] = [];
  const start = Date.parse(campaign.start_date);
  const end = Date.parse(campaign.end_date);
  if (Number.isNaN(start)) problems.push("campaign/start_date is not a real date");
  if (Number.isNaN(end)) problems.push("campaign/end_date is not a real date");
  if (!Number.isNaN(start) && !Number.isNaN(end) && end <= start) {
    problems.push("campaign/end_date must be after campaign/start_date");
  }

  if (campaign.value !== undefined) {
    const amount = readCampaignValue(campaign.value);
    if (!amount)
      problems.push(`campaign/value "${campaign.value}" holds no amount in rupees, such as 5000, 1,50,000 or 2000 - 8000`);
    else if (amount.low > amount.high) problems.push("campaign/value must give the lower amount first");
  }

  problems.push(...productValueProblems(campaign));

  const criteria = campaign.criteria ?? {};
  for (const problem of [
    rangeProblem("campaign/criteria/instagramFollowers", criteria.instagramFollowers),
    rangeProblem("campaign/criteria/youtubeSubscribers", criteria.youtubeSubscribers),
    rangeProblem("campaign/criteria/age", criteria.age),
  ]) {
    if (problem) problems.push(problem);
  }

  // The join screen asks for at least one product unless told otherwise, and for none in no-select mode.
  const min = campaign.no_product_select ? 0 : (campaign.min_product_select ?? 1);
  const max = campaign.max_product_select ?? null;
  const count = campaign.products.length;
  if (max !== null && min > max) problems.push(`campaign/min_product_select ${min} is above campaign/max_product_select ${max}`);
  else if (min > count) {
    problems.push(
      count === 0
        ? "campaign/min_product_select must be 0 for a campaign without products"
        : `campaign/min_product_select ${min} is more than the ${count} products on offer`,
    );
  }
  return problems;
}

/** The first rule across fields the campaign breaks; see `campaignProblems`. */
export const campaignProblem = (campaign: CampaignPublish): string | undefined => campaignProblems(campaign)[0];
