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
