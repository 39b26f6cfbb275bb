import type { PersonalSection } from "@zarlo/contract";
import { MAX_GENRES } from "@zarlo/contract/rules";

import { GENDERS, type Gender } from "@/lib/onboarding-rules";
import type { RuleNotice } from "./rule-notice";

export { MAX_GENRES };

export interface PersonalForm {
  fullName: string;
  bio: string;
  /** Unset when the stored date is missing or not a valid date. */
  dob: Date | null;
  gender: Gender | null;
  genre: string[];
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

function parseDate(value: unknown): Date | null {
  if (typeof value !== "string" || value === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The editor's entries as the stored section gives them; a missing or unknown gender opens as "Male". */
export function personalForm(section: PersonalSection | undefined): PersonalForm {
  const gender = GENDERS.find((choice) => choice === section?.gender) ?? "Male";
  const genre = Array.isArray(section?.genre) ? section.genre.filter((name): name is string => typeof name === "string") : [];
  return { fullName: text(section?.fullName), bio: text(section?.bio), dob: parseDate(section?.dob), gender, genre };
}

export function checkPersonal(form: PersonalForm): RuleNotice<never> | undefined {
  // not trimmed: a name of blanks passes
  if (form.fullName === "") return { kind: "error", rule: "fullName" };
  if (form.dob === null || !form.gender) return { kind: "error", rule: "dobAndGender" };
  return undefined;
}

export interface GenreToggle {
  genre: string[];
  notice?: RuleNotice<never>;
}

/** A chip tap: a chosen name leaves the choice, a new one joins at the end unless 5 are chosen. */
export function toggleGenre(chosen: readonly string[], name: string): GenreToggle {
  if (chosen.includes(name)) return { genre: chosen.filter((entry) => entry !== name) };
  if (chosen.length >= MAX_GENRES) return { genre: [...chosen], notice: { kind: "info", rule: "genres" } };
  return { genre: [...chosen, name] };
}

type CompleteForm = PersonalForm & { dob: Date; gender: Gender };

/** The section kept in demo mode: no picture is uploaded, so it has no `imageUrl`. */
export function personalDemoValue(form: CompleteForm): PersonalSection {
  return { fullName: form.fullName, bio: form.bio, dob: form.dob.toISOString(), gender: form.gender, genre: [...form.genre] };
}

/** The body sent, fields in order; the date of birth in UTC with milliseconds. */
export function personalBody(form: CompleteForm, imageUrl: string): PersonalSection {
  return { imageUrl, ...personalDemoValue(form) };
}

/** The picture address to send: the new upload's link, else the stored one, else "". */
export function chooseImageUrl(uploadedLink: unknown, storedUrl: unknown): string {
  if (typeof uploadedLink === "string" && uploadedLink !== "") return uploadedLink;
  return text(storedUrl);
}
