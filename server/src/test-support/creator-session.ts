import { addDays } from "../lib/time.js";
import type { ZarloApp } from "../app.js";

let nextNumber = 6100000000;

/**
 * A fresh creator with a live session, made straight in the database: `{ id, phone, token }`. The
 * creator has finished onboarding, as every profile screen's creator has, unless told otherwise.
 */
export async function newCreatorSession(app: ZarloApp, { onboarded = true }: { onboarded?: boolean } = {}) {
  const phone = `+91${nextNumber++}`;
  const now = app.clock.now();
  const { creator } = await app.repos.creators.findOrCreateByPhone(phone, now);
  if (onboarded) await app.repos.creators.markOnboarded(creator.id, now);
  const token = await app.repos.sessions.create(creator.id, now, addDays(now, 1));
  return { id: creator.id, phone, token };
}

/** The path and query under which a new creator, whose PAN picture the link is, sees that document picture. */
export async function signedDocumentPath(app: ZarloApp, link: string): Promise<string> {
  const { id } = await newCreatorSession(app);
  const now = app.clock.now();
  const pan = { panNumber: "ABCDE1234F", panImageUrl: link, verified: false, updatedAt: now.toISOString() };
  await app.repos.creators.updateProfile(id, { document: { pan } }, now);
  const signed = new URL(app.documentLinks.sign(link, id, now));
  return `${signed.pathname}${signed.search}`;
}
