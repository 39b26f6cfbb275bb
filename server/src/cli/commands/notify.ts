import { parseArgs } from "node:util";
import { NOTIFICATION_SCREENS, type NotificationData, type NotificationScreen } from "@zarlo/contract";
import type { Config } from "../../config.js";
import { systemClock } from "../../lib/clock.js";
import { createPushProvider, type PushNotification, type PushProvider } from "../../providers/push/index.js";
import type { Repositories } from "../../repositories/index.js";
import { phoneArg } from "../args.js";
import { CommandError, UsageError, type CliIo } from "../cli-io.js";

type Task = (repos: Repositories, config: Config) => Promise<void>;

/** A phone number, or every creator. */
export type NotifyTarget = { phone: string } | "all";

const devices = (count: number) => `${count} device${count === 1 ? "" : "s"}`;

/** "notify <phone|all> --screen … [--campaign-id …] --title … --body …"; undefined for any other command. */
export function parseNotifyCommand(argv: readonly string[], io: CliIo): Task | undefined {
  if (argv[0] !== "notify") return undefined;
  const { values, positionals } = parseArgs({
    args: argv.slice(1),
    allowPositionals: true,
    strict: true,
    options: {
      screen: { type: "string" },
      "campaign-id": { type: "string" },
      title: { type: "string" },
      body: { type: "string" },
    },
  });
  if (positionals.length > 1) throw new UsageError(`Unexpected argument "${positionals[1]}".`);
  const [who] = positionals;
  if (who === undefined) throw new UsageError('A phone number or "all" is required.');
  const target: NotifyTarget = who === "all" ? "all" : { phone: phoneArg(who) };

  const screen = values.screen;
  if (screen === undefined) throw new UsageError(`--screen is required: one of ${NOTIFICATION_SCREENS.join(", ")}.`);
  if (!(NOTIFICATION_SCREENS as readonly string[]).includes(screen)) {
    throw new UsageError(`--screen "${screen}" is not one of ${NOTIFICATION_SCREENS.join(", ")}.`);
  }
  const campaignId = values["campaign-id"];
  if (screen === "campaign" && (campaignId === undefined || campaignId.trim() === "")) {
    throw new UsageError("--screen campaign needs --campaign-id.");
  }
  if (screen !== "campaign" && campaignId !== undefined) throw new UsageError("--campaign-id goes only with --screen campaign.");
  const text = (name: "title" | "body") => {
    const value = values[name];
    if (value === undefined || value.trim() === "") throw new UsageError(`--${name} is required.`);
    return value;
  };
  const data: NotificationData = { screen: screen as NotificationScreen, ...(campaignId !== undefined && { campaignId }) };
  const notification: PushNotification = { title: text("title"), body: text("body"), data };

  return (repos, config) => notifyCommand(repos, createPushProvider(config, systemClock), target, notification, io);
}

/**
 * Sends the notification to every device of the creator (or of everyone) and forgets the tokens the
 * push service no longer knows. Tokens are never printed: they address the creators' devices.
 */
export async function notifyCommand(
  repos: Repositories,
  push: PushProvider,
  target: NotifyTarget,
  notification: PushNotification,
  io: CliIo,
): Promise<void> {
  const { campaignId } = notification.data;
  if (campaignId !== undefined && !(await repos.campaigns.exists(campaignId))) {
    throw new CommandError(`No campaign has the id ${campaignId}.`);
  }
  let creatorId: string | undefined;
  let audience = "all creators";
  if (target !== "all") {
    const creator = await repos.creators.findByPhone(target.phone);
    if (!creator) throw new CommandError(`No creator has the number ${target.phone}.`);
    creatorId = creator.id;
    audience = target.phone;
  }

  const tokens = (await repos.pushTokens.list(creatorId)).map((row) => row.token);
  if (tokens.length === 0) {
    io.out(`No devices of ${audience} are subscribed; nothing was sent.`);
    return;
  }

  const deliveries = await push.send(tokens, notification);
  const tokensWith = (outcome: string) => deliveries.filter((d) => d.outcome === outcome).map((d) => d.token);
  const sent = tokensWith("sent").length;
  const removed = await repos.pushTokens.removeTokens(tokensWith("unregistered"));
  const failed = tokensWith("failed").length;

  const opens = campaignId !== undefined ? `campaign ${campaignId}` : `the ${notification.data.screen} tab`;
  io.out(`Sent to ${devices(sent)} of ${audience}: "${notification.title}" / "${notification.body}" (opens ${opens}).`);
  if (removed > 0) io.out(`Removed ${devices(removed)} no longer registered.`);
  if (failed > 0) throw new CommandError(`Could not deliver to ${devices(failed)}; they stay subscribed.`);
}
