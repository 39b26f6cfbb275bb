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
