import type { Eligibility, EligibilityCriterion } from "@zarlo/contract";
import type { StoredProfile } from "./creator.js";
import { DAY_MS } from "../lib/time.js";
import { parseIsoDateTime } from "./onboarding-rules.js";

/** Both ends inclusive; a null end is open. */
export interface CriterionRange {
  min: number | null;
  max: number | null;
}

/** What a campaign asks of a creator. A range without either end asks nothing. */
export interface CampaignCriteria {
  instagramFollowers: CriterionRange;
  youtubeSubscribers: CriterionRange;
  age: CriterionRange;
  /** The genders the campaign admits. */
  genders: readonly string[];
}

export interface EligibilityVerdicts {
  eligibility: Eligibility;
  /** Every criterion met. */
  isEligible: boolean;
}

// Creators are in India, and the app writes the date of birth as the picked local day's midnight in UTC,
// so both the birthday and today are read as calendar days of India Standard Time (no daylight saving).
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** When the next calendar day begins in India after `now`: the first moment an age can change. */
export function nextIndiaDay(now: Date): Date {
  const local = now.getTime() + INDIA_OFFSET_MS;
  return new Date(local - (((local % DAY_MS) + DAY_MS) % DAY_MS) + DAY_MS - INDIA_OFFSET_MS);
}

const hasBound = (range: CriterionRange) => range.min !== null || range.max !== null;

export function isWithinRange(value: number | undefined, range: CriterionRange): boolean {
  if (!hasBound(range)) return true;
  if (value === undefined) return false;
  return (range.min === null || value >= range.min) && (range.max === null || value <= range.max);
}

/** "1000 - 50000"; an open upper end reads "1000+", an open lower end starts at 0. */
export function rangeText(range: CriterionRange): string {
  if (range.max === null) return `${range.min ?? 0}+`;
  return `${range.min ?? 0} - ${range.max}`;
}

/** A follower or subscriber count as the profile holds it: a number, or digits as typed. */
export function parseCount(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  // Separators in either grouping: "12,000" or "1,20,000".
  if (!/^\d+(,\d+)*$/.test(text)) return undefined;
  const count = Number(text.replaceAll(",", ""));
  return Number.isSafeInteger(count) ? count : undefined;
}

/** Whole years completed on `now`; a 29 February birthday comes on 1 March in other years. */
export function ageOn(dob: string, now: Date): number | undefined {
  const born = parseIsoDateTime(dob);
  if (!born) return undefined;
  const birth = new Date(born.getTime() + INDIA_OFFSET_MS);
  const today = new Date(now.getTime() + INDIA_OFFSET_MS);
  const years = today.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    today.getUTCMonth() < birth.getUTCMonth() ||
    (today.getUTCMonth() === birth.getUTCMonth() && today.getUTCDate() < birth.getUTCDate());
  const age = beforeBirthday ? years - 1 : years;
  return age >= 0 ? age : undefined;
}

function instagramFollowers(profile: StoredProfile): number | undefined {
  const instagram = profile.platform?.instagram;
  // Only a confirmed account counts; the service alone connects one.
  return instagram?.isConnected === true ? parseCount(instagram.followers) : undefined;
}

function rangeCriterion(value: number | undefined, range: CriterionRange): EligibilityCriterion {
  return { value: rangeText(range), eligible: isWithinRange(value, range) };
}

/** The verdict on each criterion of the campaign for this creator's stored profile, on the day `now`. */
export function eligibilityVerdicts(criteria: CampaignCriteria, profile: StoredProfile, now: Date): EligibilityVerdicts {
  const personal = profile.personal ?? {};
  const age = typeof personal.dob === "string" ? ageOn(personal.dob, now) : undefined;
  const eligibility: Eligibility = {
    ...(hasBound(criteria.instagramFollowers) && {
      instagram: rangeCriterion(instagramFollowers(profile), criteria.instagramFollowers),
    }),
    ...(hasBound(criteria.youtubeSubscribers) && {
      youtube: rangeCriterion(parseCount(profile.platform?.youtube?.followers), criteria.youtubeSubscribers),
    }),
    age: hasBound(criteria.age) ? rangeCriterion(age, criteria.age) : { value: "Any", eligible: true },
    gender: {
      value: criteria.genders.join(", "),
      eligible: typeof personal.gender === "string" && criteria.genders.includes(personal.gender),
    },
  };
  const isEligible = Object.values(eligibility).every((criterion) => criterion.eligible === true);
  return { eligibility, isEligible };
}
