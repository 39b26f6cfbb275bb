import { addDays } from "../../lib/time.js";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, type CliIo } from "../cli-io.js";

export async function sessionCreateCommand(repos: Repositories, phone: string, ttlDays: number, io: CliIo): Promise<void> {
  const creator = await repos.creators.findByPhone(phone);
  if (!creator) throw new CommandError(`No creator has the number ${phone}. Create one first: creator create ${phone}`);
  const now = new Date();
  const expiresAt = addDays(now, ttlDays);
  const token = await repos.sessions.create(creator.id, now, expiresAt);
  io.err(`Started a session for ${phone} (creator ${creator.id}), valid until ${expiresAt.toISOString()}.`);
  io.out(token);
}
