/**
 * The fixed words the service sends as data (a campaign's type, the gender and "Any" of a criterion
 * or a profile), as catalogue keys, so they show in the creator's language. Anything else the service
 * sends (titles, brand texts, ranges) has no key and shows as sent.
 */
const CAMPAIGN_TYPES = { paid: "campaignType.paid", barter: "campaignType.barter" } as const;
const CRITERION_WORDS = {
  Male: "gender.male",
  Female: "gender.female",
  Other: "gender.other",
  Any: "gender.any",
} as const;

export type CampaignTypeKey = (typeof CAMPAIGN_TYPES)[keyof typeof CAMPAIGN_TYPES];
export type CriterionWordKey = (typeof CRITERION_WORDS)[keyof typeof CRITERION_WORDS];

const own = <T extends object>(table: T, word: string): word is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, word);

/** "Paid" or "Barter" in any letter case; undefined for any other type. */
export function campaignTypeKey(type: string): CampaignTypeKey | undefined {
  const word = type.toLowerCase();
  return own(CAMPAIGN_TYPES, word) ? CAMPAIGN_TYPES[word] : undefined;
}

/**
 * A criterion or profile value made only of the known words, listed with ", " ("Female, Other", "Any"),
 * word by word; undefined when any part is not one of them, so the value shows as sent.
 */
export function criterionWordKeys(value: string): CriterionWordKey[] | undefined {
  const words = value.split(", ");
  if (!words.every((word) => own(CRITERION_WORDS, word))) return undefined;
  return words.map((word) => CRITERION_WORDS[word as keyof typeof CRITERION_WORDS]);
}
