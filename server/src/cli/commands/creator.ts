import type { Config } from "../../config.js";
import { createFileStorage, type FileStorage } from "../../providers/storage/index.js";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, type CliIo } from "../cli-io.js";

export async function creatorCreateCommand(repos: Repositories, phone: string, io: CliIo): Promise<void> {
  const { creator, created } = await repos.creators.findOrCreateByPhone(phone, new Date());
  io.out(created ? `Created creator ${creator.id} for ${phone}.` : `Creator ${creator.id} for ${phone} already exists.`);
}

export async function creatorRevokeCommand(repos: Repositories, phone: string, io: CliIo): Promise<void> {
  const creator = await repos.creators.revokeByPhone(phone, new Date());
  if (!creator) throw new CommandError(`No creator has the number ${phone}.`);
  io.out(`Revoked the account of ${phone} (creator ${creator.id}) at ${creator.revokedAt}; its sessions no longer work.`);
}

export async function creatorExpireSessionsCommand(repos: Repositories, phone: string, io: CliIo): Promise<void> {
  const creator = await repos.creators.findByPhone(phone);
  if (!creator) throw new CommandError(`No creator has the number ${phone}.`);
  const count = await repos.sessions.expireAllForCreator(creator.id, new Date());
  io.out(
    `Expired ${count} session${count === 1 ? "" : "s"} of ${phone} (creator ${creator.id}); ` +
      "the app now answers SESSION_EXPIRED for them.",
  );
}

/** Deletes a creator's account as the app's "Delete Account" does; the collabs stay as anonymous records. */
export async function creatorDeleteCommand(
  repos: Repositories,
  config: Config,
  phone: string,
  io: CliIo,
  storage: FileStorage = createFileStorage(config),
): Promise<void> {
  const creator = await repos.creators.findByPhone(phone);
  const erased = creator && (await repos.accountErasure.erase(creator.id, new Date()));
  if (!creator || !erased) throw new CommandError(`No creator has the number ${phone}.`);
  for (const key of erased.pictureKeys) await storage.delete(key);
  io.out(
    `Deleted the account of ${phone} (creator ${creator.id}): its profile, documents, pictures and devices are erased, ` +
      "its sessions ended, its collabs kept without it. The number can sign in again as a new account.",
  );
}
