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
