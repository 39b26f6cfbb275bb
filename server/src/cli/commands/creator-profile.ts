import { readFile } from "node:fs/promises";
import { InstagramProfileSchema, USER_DATA_SECTIONS, type UserDataSection } from "@zarlo/contract";
import type { Config } from "../../config.js";
import { isProfileComplete } from "../../domain/profile-completeness.js";
import { checkSection, sectionToStore } from "../../domain/profile-rules.js";
import { valueProblem } from "../../lib/value-check.js";
import { en } from "../../messages/index.js";
import type { StoredProfile } from "../../domain/creator.js";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, type CliIo } from "../cli-io.js";

export type DocumentKind = "pan" | "aadhaar";

const DOCUMENT_NAMES: Record<DocumentKind, { label: string; number: string }> = {
  pan: { label: "PAN", number: "panNumber" },
  aadhaar: { label: "Aadhaar", number: "aadhaarNumber" },
};

// The service adds these to every record it hands out; a file taken from a reply may carry them.
const SERVICE_KEYS = new Set(["id", "isProfileComplete"]);

const isSection = (key: string): key is UserDataSection => (USER_DATA_SECTIONS as readonly string[]).includes(key);

async function readProfileFile(file: string): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (error) {
    throw new CommandError(`Cannot read ${file}: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}.`);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new CommandError(`${file} is not valid JSON: ${(error as Error).message}`);
  }
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new CommandError(`${file} must hold one JSON object with the profile's sections.`);
  }
  return data as Record<string, unknown>;
}

/**
 * The whole profile from the file, each section checked by the rules of the app's section saves.
 * The operator also sets what only the service writes: the Instagram connection and `verified`.
 */
export function operatorProfile(data: Record<string, unknown>, config: Config, stored: StoredProfile, now: Date): StoredProfile {
  const profile: StoredProfile = {};
  for (const [key, value] of Object.entries(data)) {
    if (SERVICE_KEYS.has(key)) continue;
    if (!isSection(key)) throw new CommandError(`"${key}" is not a profile section (${USER_DATA_SECTIONS.join(", ")}).`);
    const checked = checkSection(
      key,
      value,
      { publicUrl: config.publicUrl, pictureBaseUrl: config.pictureBaseUrl, now, stored },
      key,
    );
    if (checked.problem !== undefined) {
      const problem = checked.problem(en);
      throw new CommandError(problem.startsWith(`${key}/`) ? problem : `${key}: ${problem}`);
    }
    let section = key === "document" ? checked.value : sectionToStore(key, checked.value, {});
    if (key === "platform") {
      const instagram = (value as Record<string, unknown>).instagram;
      if (instagram !== undefined) {
        const problem = valueProblem(InstagramProfileSchema, instagram, "platform/instagram");
        if (problem) throw new CommandError(problem);
        section = { ...(section as object), instagram };
      }
    }
    Object.assign(profile, { [key]: section });
  }
  return profile;
}

/** Replaces a creator's whole profile with the file's, and counts the account as set up. */
export async function creatorProfileCommand(
  repos: Repositories,
  config: Config,
  phone: string,
  file: string,
  io: CliIo,
): Promise<void> {
  const data = await readProfileFile(file);
  const creator = await repos.creators.findByPhone(phone);
  if (!creator) throw new CommandError(`No creator has the number ${phone}.`);
  const now = new Date();
  const updated = await repos.creators.modifyProfile(creator.id, now, (stored) => operatorProfile(data, config, stored, now));
  if (!updated) throw new CommandError(`No creator has the number ${phone}.`);
  await repos.creators.markOnboarded(creator.id, now);
  io.out(
    `Set the profile of ${phone} (creator ${creator.id}) from ${file}; ` +
      `it is ${isProfileComplete(updated.profile) ? "complete" : "not complete"} for joining campaigns.`,
  );
}

/** Marks a document verified, as the operator does after checking it; its editor then locks it. */
export async function creatorVerifyDocumentCommand(
  repos: Repositories,
  phone: string,
  kind: DocumentKind,
  io: CliIo,
): Promise<void> {
  const creator = await repos.creators.findByPhone(phone);
  if (!creator) throw new CommandError(`No creator has the number ${phone}.`);
  const { label, number } = DOCUMENT_NAMES[kind];
  await repos.creators.modifyProfile(creator.id, new Date(), (profile) => {
    const document = (profile.document ?? {}) as Record<string, Record<string, unknown> | undefined>;
    const current = document[kind];
    const value = current?.[number];
    if (typeof value !== "string" || value.trim() === "") throw new CommandError(`${phone} has no ${label} on file to verify.`);
    return { ...profile, document: { ...document, [kind]: { ...current, verified: true } } };
  });
  io.out(`Marked the ${label} of ${phone} (creator ${creator.id}) as verified.`);
}
