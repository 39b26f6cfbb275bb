import { SEED_CAMPAIGNS, type SeedCampaign } from "./campaigns.js";

const PLACES = [
  "Mumbai",
  "Delhi",
  "Bengaluru",
  "Chennai",
  "Kolkata",
  "Pune",
  "Jaipur",
  "Kochi",
  "Lucknow",
  "Indore",
  "Goa",
  "Shillong",
];
const SEASONS = ["Festive", "Summer", "Monsoon", "Winter", "Weekend", "Launch", "Wedding", "Campus"];
const PLATFORM_CHOICES: readonly SeedCampaign["platforms"][] = [
  ["Instagram"],
  ["Youtube"],
  ["Instagram", "Youtube"],
  ["Youtube", "Instagram"],
];
const VALUE_FACTORS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3, 4];

/**
 * The `n`-th seeded campaign: the samples themselves come first; the ones after are copies of
 * their shapes that vary the title, the type, the value, the platforms and the end date, so lists,
 * searches and sorts over them behave as over real content.
 */
export function seedCopy(n: number): SeedCampaign {
  const seed = SEED_CAMPAIGNS[n % SEED_CAMPAIGNS.length]!;
  if (n < SEED_CAMPAIGNS.length) return seed;
  const factor = VALUE_FACTORS[n % VALUE_FACTORS.length]!;
  const round = (amount: number) => Math.max(100, Math.round((amount * factor) / 100) * 100);
  // Every fifth copy swaps Paid for Barter or back, with a value of the new type's form.
  const swap = n % 5 === 0;
  const type = swap ? (seed.type === "Paid" ? "Barter" : "Paid") : seed.type;
  const [low, high] = (seed.value ?? "1000").split(" - ").map(Number) as [number, number | undefined];
  const value =
    n % 11 === 0 ? undefined : type === "Barter" ? String(round(high ?? low)) : `${round(low)} - ${round(high ?? low * 3)}`;
  const { value: _value, ...rest } = seed;
  return {
    ...rest,
    ...(value !== undefined && { value }),
    type,
    title: `${seed.title}: ${SEASONS[n % SEASONS.length]} ${PLACES[Math.floor(n / SEASONS.length) % PLACES.length]} ${n + 1}`,
    platforms: [...PLATFORM_CHOICES[(n + seed.platforms.length) % PLATFORM_CHOICES.length]!],
    endsInDays: seed.endsInDays + (n % 30),
  };
}
