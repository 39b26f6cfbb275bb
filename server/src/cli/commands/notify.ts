import { parseArgs } from "node:util";
import { NOTIFICATION_SCREENS, type NotificationData, type NotificationScreen } from "@zarlo/contract";
import type { Config } from "../../config.js";
import { systemClock } from "../../lib/clock.js";
import { sleep } from "../../lib/sleep.js";
import { createPushProvider, type PushDelivery, type PushNotification, type PushProvider } from "../../providers/push/index.js";
import type { Repositories } from "../../repositories/index.js";
import { phoneArg } from "../args.js";
import { CommandError, UsageError, type CliIo } from "../cli-io.js";

type Task = (repos: Repositories, config: Config) => Promise<void>;

/** A phone number, or every creator. */
export type NotifyTarget = { phone: string } | "all";

const devices = (count: number) => `${count} device${count === 1 ? "" : "s"}`;

export interface ReceiptWait {
  /** How long to wait for the push service's receipts; 0 does not ask for them. */
  limitMs: number;
  /** Wait before the second look, doubled after each look up to `longestPollMs`. */
  firstPollMs: number;
  longestPollMs: number;
}

const DEFAULT_WAIT_SECONDS = 60;
const DEFAULT_POLLS = { firstPollMs: 1000, longestPollMs: 10_000 };

/** "notify <phone|all> --screen … [--campaign-id …] --title … --body … [--wait <s>]"; undefined for any other command. */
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
      wait: { type: "string" },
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
  if (screen !== "campaign" && screen !== "collab" && campaignId !== undefined) {
    throw new UsageError("--campaign-id goes only with --screen campaign or collab.");
  }
  const text = (name: "title" | "body") => {
    const value = values[name];
    if (value === undefined || value.trim() === "") throw new UsageError(`--${name} is required.`);
    return value;
  };
  const data: NotificationData = { screen: screen as NotificationScreen, ...(campaignId !== undefined && { campaignId }) };
  const notification: PushNotification = { title: text("title"), body: text("body"), data };
  const waitText = values.wait ?? String(DEFAULT_WAIT_SECONDS);
  if (!/^[0-9]{1,4}$/.test(waitText)) throw new UsageError(`--wait "${waitText}" is not a whole number of seconds.`);
  const wait: ReceiptWait = { limitMs: Number(waitText) * 1000, ...DEFAULT_POLLS };

  return (repos, config) => notifyCommand(repos, createPushProvider(config, systemClock), target, notification, io, wait);
}

/**
 * Sends the notification to every device of the creator (or of everyone), waits for the push
 * service's receipts within the time limit, prints what was delivered, and forgets the tokens the
 * push service no longer knows. Tokens are never printed: they address the creators' devices.
 */
export async function notifyCommand(
  repos: Repositories,
  push: PushProvider,
  target: NotifyTarget,
  notification: PushNotification,
  io: CliIo,
  wait: ReceiptWait = { limitMs: DEFAULT_WAIT_SECONDS * 1000, ...DEFAULT_POLLS },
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
  const withOutcome = (outcome: string) => deliveries.filter((d) => d.outcome === outcome);
  const sent = withOutcome("sent");
  const unregistered = withOutcome("unregistered").map((d) => d.token);
  const failures = withOutcome("failed").map((d) => d.reason);
  const opens =
    campaignId === undefined
      ? `the ${notification.data.screen} tab`
      : notification.data.screen === "collab"
        ? `the collab in campaign ${campaignId}`
        : `campaign ${campaignId}`;
  io.out(`Sent to ${devices(sent.length)} of ${audience}: "${notification.title}" / "${notification.body}" (opens ${opens}).`);

  if (wait.limitMs > 0 && sent.length > 0) {
    const outcome = await awaitReceipts(push, sent, wait);
    unregistered.push(...outcome.unregistered);
    failures.push(...outcome.failures);
    io.out(`Delivered to ${devices(outcome.delivered)}.`);
    if (outcome.pending > 0) {
      io.out(
        `No receipt yet from ${devices(outcome.pending)} after ${wait.limitMs / 1000} s${outcome.problem ? ` (${outcome.problem})` : ""}; the push service may still deliver.`,
      );
    }
  }

  const removed = await repos.pushTokens.removeTokens(unregistered);
  if (removed > 0) io.out(`Removed ${devices(removed)} no longer registered.`);
  if (failures.length > 0) {
    const reasons = [...new Set(failures.filter((reason) => reason !== undefined))];
    const why = reasons.length > 0 ? ` (${reasons.join("; ")})` : "";
    throw new CommandError(`Could not deliver to ${devices(failures.length)}${why}; they stay subscribed.`);
  }
}

interface ReceiptOutcome {
  delivered: number;
  unregistered: string[];
  failures: string[];
  pending: number;
  /** Why the receipts could not be read, when asking for them failed. */
  problem?: string;
}

/** Looks for the receipts at once and then after growing pauses, until all are in or the time is up. */
async function awaitReceipts(push: PushProvider, sent: readonly PushDelivery[], wait: ReceiptWait): Promise<ReceiptOutcome> {
  const pending = new Map(sent.map((d) => [d.receiptId ?? "", d.token]));
  pending.delete("");
  const outcome: ReceiptOutcome = { delivered: 0, unregistered: [], failures: [], pending: 0 };
  const deadline = Date.now() + wait.limitMs;
  let pause = wait.firstPollMs;
  for (;;) {
    let receipts;
    try {
      receipts = await push.receipts([...pending.keys()]);
    } catch (error) {
      outcome.problem = error instanceof Error ? error.message : String(error);
      break;
    }
    for (const [id, receipt] of receipts) {
      const token = pending.get(id);
      if (token === undefined) continue;
      pending.delete(id);
      if (receipt.outcome === "delivered") outcome.delivered++;
      else if (receipt.outcome === "unregistered") outcome.unregistered.push(token);
      else outcome.failures.push(receipt.reason);
    }
    const left = deadline - Date.now();
    if (pending.size === 0 || left <= 0) break;
    await sleep(Math.min(pause, left));
    pause = Math.min(pause * 2, wait.longestPollMs);
  }
  outcome.pending = pending.size + sent.filter((d) => d.receiptId === undefined).length;
  return outcome;
}
