import { parseArgs } from "node:util";
import type { Config } from "../../config.js";
import { dispatchRefusal, DEFAULT_CONTENT_DAYS, productsToShip } from "../../domain/shipment.js";
import { systemClock } from "../../lib/clock.js";
import { MESSAGES_BY_LANGUAGE } from "../../messages/index.js";
import { createPushProvider, type PushNotification, type PushProvider } from "../../providers/push/index.js";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, UsageError, type CliIo } from "../cli-io.js";

type Task = (repos: Repositories, config: Config) => Promise<void>;

export interface Dispatch {
  courier: string;
  awb: string;
  replacement: boolean;
}

const TRACKING_NUMBER = /^[A-Za-z0-9-]{4,40}$/;

/** "collab ship <collabId> --courier <name> --awb <number> [--replacement]" and "collab end <collabId> --reason <text>". */
export function parseShipmentCommand(argv: readonly string[], io: CliIo): Task | undefined {
  if (argv[0] !== "collab" || (argv[1] !== "ship" && argv[1] !== "end")) return undefined;
  const { values, positionals } = parseArgs({
    args: argv.slice(2),
    allowPositionals: true,
    strict: true,
    options: {
      courier: { type: "string" },
      awb: { type: "string" },
      replacement: { type: "boolean" },
      reason: { type: "string" },
    },
  });
  if (positionals.length > 1) throw new UsageError(`Unexpected argument "${positionals[1]}".`);
  const [collabId] = positionals;
  if (collabId === undefined || collabId === "") throw new UsageError("A collab id is required.");
  const text = (name: "courier" | "awb" | "reason") => {
    const value = values[name]?.trim();
    if (value === undefined || value === "") throw new UsageError(`--${name} is required.`);
    if (value.length > 200) throw new UsageError(`--${name} is longer than 200 characters.`);
    return value;
  };

  if (argv[1] === "end") {
    if (values.courier !== undefined || values.awb !== undefined || values.replacement) {
      throw new UsageError('"collab end" takes only --reason <text>.');
    }
    const reason = text("reason");
    return (repos) => collabEndCommand(repos, collabId, reason, io);
  }
  if (values.reason !== undefined) throw new UsageError('"collab ship" takes no --reason.');
  const dispatch: Dispatch = { courier: text("courier"), awb: text("awb"), replacement: values.replacement === true };
  if (!TRACKING_NUMBER.test(dispatch.awb)) {
    throw new UsageError(`--awb "${dispatch.awb}" is not a tracking number (4 to 40 letters, digits and dashes).`);
  }
  return (repos, config) => collabShipCommand(repos, createPushProvider(config, systemClock), collabId, dispatch, io);
}

/** Sends a notification to every device of the creator; a failure is reported, never fatal. */
async function notifyCreator(
  repos: Repositories,
  push: PushProvider,
  creatorId: string,
  notification: PushNotification,
  io: CliIo,
) {
  const tokens = (await repos.pushTokens.list(creatorId)).map((row) => row.token);
  if (tokens.length === 0) {
    io.err("The creator has no subscribed device; no notification was sent.");
    return;
  }
  try {
    const deliveries = await push.send(tokens, notification);
    await repos.pushTokens.removeTokens(deliveries.filter((d) => d.outcome === "unregistered").map((d) => d.token));
    const sent = deliveries.filter((d) => d.outcome === "sent").length;
    io.err(`Notified ${sent} of ${tokens.length} device${tokens.length === 1 ? "" : "s"}.`);
  } catch (error) {
    io.err(`The notification could not be sent (${error instanceof Error ? error.message : String(error)}).`);
  }
}

/** Records the dispatch of a barter collab's products (or their replacement) and tells the creator. */
export async function collabShipCommand(
  repos: Repositories,
  push: PushProvider,
  collabId: string,
  dispatch: Dispatch,
  io: CliIo,
  now: Date = new Date(),
): Promise<void> {
  const collab = await repos.shipments.collabToShip(collabId);
  if (!collab) throw new CommandError(`No collab has the id "${collabId}".`);
  if (collab.type !== "Barter")
    throw new CommandError(`Collab ${collabId} is in a paid campaign; only barter products are shipped.`);
  if (collab.status !== 1) throw new CommandError(`Collab ${collabId} is not joined (status ${collab.status}); ship once it is.`);
  const current = await repos.shipments.current(collabId);
  const refusal = dispatchRefusal(current, dispatch.replacement);
  if (refusal === "needs-replacement") {
    throw new CommandError(
      `The creator reported the product ${current!.state === "damaged" ? "damaged" : "not received"}: ship it again with --replacement.`,
    );
  }
  if (refusal === "nothing-to-replace") {
    throw new CommandError(
      current
        ? `The product is ${current.state}; there is nothing to replace.`
        : "Nothing was shipped yet; ship without --replacement.",
    );
  }
  if (refusal === "already-shipped")
    throw new CommandError(`The product was shipped already (${current!.courier} ${current!.awb}).`);

  const products = productsToShip(collab.appliedProducts, collab.products).map((p) => ({
    title: p.title,
    valuePaise: p.valuePaise ?? 0,
  }));
  if (products.length === 0) throw new CommandError(`Campaign ${collab.campaignId} has no products to ship.`);
  const shipment = await repos.shipments.dispatch(
    {
      collabId,
      courier: dispatch.courier,
      awb: dispatch.awb,
      products,
      brandLegalName: collab.brandLegalName ?? collab.brandName,
      contentDays: collab.contentDays ?? DEFAULT_CONTENT_DAYS,
      replacesId: dispatch.replacement ? current!.id : null,
    },
    now,
  );
  io.out(
    `Collab ${collabId}: ${dispatch.replacement ? "replacement " : ""}shipped with ${shipment.courier}, tracking number ${shipment.awb}.`,
  );

  // The service does not know the creator's language yet; notifications go out in English.
  const texts = MESSAGES_BY_LANGUAGE.en.shipment;
  await notifyCreator(
    repos,
    push,
    collab.creatorId,
    {
      title: dispatch.replacement ? texts.replacementShippedTitle : texts.shippedTitle,
      body: texts.shippedBody(collab.campaignTitle, shipment.courier, shipment.awb),
      data: { screen: "collab", campaignId: collab.campaignId },
    },
    io,
  );
}

/** Ends a collab with the operator's reason, which its timeline shows. */
export async function collabEndCommand(repos: Repositories, collabId: string, reason: string, io: CliIo, now = new Date()) {
  const ended = await repos.shipments.end(collabId, reason, now);
  if (!ended) throw new CommandError(`No collab has the id "${collabId}".`);
  io.out(`Collab ${collabId} ended: ${reason}`);
}
