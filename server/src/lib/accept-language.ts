import type { TextLanguage } from "@zarlo/contract";

const SPEAKS: readonly TextLanguage[] = ["en", "hi"];
const DEFAULT_LANGUAGE: TextLanguage = "en";

// A language range ("hi", "hi-IN", "*") and an optional weight, other parameters ignored.
const RANGE = /^(\*|[a-z]{1,8})(?:-[a-z0-9]{1,8})*$/i;
const WEIGHT = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/i;
/** Entries read at the most; a phone sends a handful, and a header of thousands costs no more. */
const MOST_ENTRIES = 32;

/**
 * The language to answer in, from an Accept-Language header: of the languages the service writes,
 * the one the header weighs highest (on a tie the one named first, and a named one before "*"). A
 * range like "hi-IN" counts for "hi", and "*" for every language the header does not name. Absent,
 * unreadable or naming none of them: English. Entries that cannot be read are passed over, never refused.
 */
export function preferredLanguage(header: string | readonly string[] | undefined): TextLanguage {
  if (header === undefined) return DEFAULT_LANGUAGE;
  const text = typeof header === "string" ? header : header.join(",");
  const named = new Map<string, { weight: number; order: number }>();
  let wildcard: { weight: number; order: number } | undefined;
  const entries = text.split(",", MOST_ENTRIES);
  for (const [order, entry] of entries.entries()) {
    const [range = "", ...parameters] = entry.split(";").map((part) => part.trim());
    const match = RANGE.exec(range);
    if (!match) continue;
    const weightParameter = parameters.find((parameter) => /^q\s*=/i.test(parameter))?.replace(/\s+/g, "");
    let weight = 1;
    if (weightParameter !== undefined) {
      const read = WEIGHT.exec(weightParameter);
      if (!read) continue;
      weight = Number(read[1]);
    }
    const primary = match[1]!.toLowerCase();
    if (primary === "*") {
      // A named language goes before the wildcard on a tie.
      if (!wildcard || weight > wildcard.weight) wildcard = { weight, order: entries.length + order };
    } else if ((named.get(primary)?.weight ?? -1) < weight) {
      named.set(primary, { weight, order });
    }
  }

  let best: { language: TextLanguage; weight: number; order: number } | undefined;
  for (const language of SPEAKS) {
    const choice = named.get(language) ?? wildcard;
    if (!choice || choice.weight <= 0) continue;
    if (!best || choice.weight > best.weight || (choice.weight === best.weight && choice.order < best.order)) {
      best = { language, ...choice };
    }
  }
  return best?.language ?? DEFAULT_LANGUAGE;
}
