import { isRecord } from "@/lib/is-record";
import type { PickedImage } from "@/platform/image-picker";
import { KeyValueStore, readJson, writeJson } from "./key-value-store";
import { StorageKeys } from "./keys";

/** The onboarding entries kept on the device until Get Started succeeds or the session ends. */
export interface OnboardingDraft {
  fullName: string;
  /** ISO date-time, or null when none is picked. */
  dob: string | null;
  gender: string | null;
  email: string;
  whatsapp: string;
  sameNumber: boolean;
  /** The page shown last. */
  page: number;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The kept draft, its broken parts left out; undefined when none is kept. */
export function readOnboardingDraft(): Partial<OnboardingDraft> | undefined {
  const stored = readJson<unknown>(StorageKeys.onboardingDraft);
  if (!isRecord(stored)) return undefined;
  return {
    fullName: text(stored.fullName),
    dob: typeof stored.dob === "string" && !Number.isNaN(Date.parse(stored.dob)) ? stored.dob : null,
    gender: typeof stored.gender === "string" ? stored.gender : null,
    email: text(stored.email),
    ...(typeof stored.whatsapp === "string" && { whatsapp: stored.whatsapp }),
    ...(typeof stored.sameNumber === "boolean" && { sameNumber: stored.sameNumber }),
    page: typeof stored.page === "number" && Number.isInteger(stored.page) && stored.page >= 0 ? stored.page : 0,
  };
}

/** The kept photo; apart from the texts, so a picture too large to keep never costs them. */
export function readOnboardingDraftPhoto(): PickedImage | null {
  const stored = readJson<unknown>(StorageKeys.onboardingDraftPhoto);
  return isRecord(stored) && typeof stored.uri === "string" && stored.uri !== "" ? (stored as PickedImage) : null;
}

export function saveOnboardingDraft(draft: OnboardingDraft): void {
  writeJson(StorageKeys.onboardingDraft, draft);
}

export function saveOnboardingDraftPhoto(photo: PickedImage | null): void {
  if (photo) writeJson(StorageKeys.onboardingDraftPhoto, photo);
  else KeyValueStore.delete(StorageKeys.onboardingDraftPhoto);
}

/** Forgets the draft: after Get Started succeeded, or when the session ends. */
export function clearOnboardingDraft(): void {
  KeyValueStore.delete(StorageKeys.onboardingDraft);
  KeyValueStore.delete(StorageKeys.onboardingDraftPhoto);
}
