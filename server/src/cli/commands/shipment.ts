import { parseArgs } from "node:util";
import type { Config } from "../../config.js";
import type { Db } from "../../db/index.js";
import { dispatchRefusal } from "../../domain/shipment.js";
import { systemClock } from "../../lib/clock.js";
import { createPushProvider } from "../../providers/push/index.js";
import type { Repositories } from "../../repositories/index.js";
import type { JourneyDeps } from "../../workflows/collab-journey.js";
import { shipProducts, type Dispatch } from "../../workflows/shipments.js";
import { collabStatusCommand } from "./collab.js";
import { CommandError, UsageError, type CliIo } from "../cli-io.js";

type Task = (repos: Repositories, config: Config, db: Db) => Promise<void>;

const deps = (repos: Repositories, config: Config, db: Db, io: CliIo): JourneyDeps => ({
  db,
  repos,
  clock: systemClock,
  push: createPushProvider(config, systemClock),
  warn: (message, error) => io.err(`${message}: ${error instanceof Error ? error.message : String(error)}`),
});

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
    // The same as "collab status <id> -1 --reason <text>".
    return (repos) => collabStatusCommand(repos, collabId, -1, io, reason);
  }
  if (values.reason !== undefined) throw new UsageError('"collab ship" takes no --reason.');
  const dispatch: Dispatch = { courier: text("courier"), awb: text("awb"), replacement: values.replacement === true };
  if (!TRACKING_NUMBER.test(dispatch.awb)) {
    throw new UsageError(`--awb "${dispatch.awb}" is not a tracking number (4 to 40 letters, digits and dashes).`);
  }
  return (repos, config, db) => collabShipCommand(deps(repos, config, db, io), collabId, dispatch, io);
}

/** Records the dispatch of a barter collab's products (or their replacement) and tells the creator. */
export async function collabShipCommand(deps: JourneyDeps, collabId: string, dispatch: Dispatch, io: CliIo): Promise<void> {
  const collab = await deps.repos.shipments.collabToShip(collabId);
  if (!collab) throw new CommandError(`No collab has the id "${collabId}".`);
  if (collab.type !== "Barter")
    throw new CommandError(`Collab ${collabId} is in a paid campaign; only barter products are shipped.`);
  if (collab.status !== 1) throw new CommandError(`Collab ${collabId} is not joined (status ${collab.status}); ship once it is.`);
  const current = await deps.repos.shipments.current(collabId);
  switch (dispatchRefusal(current, dispatch.replacement)) {
    case "needs-replacement":
      throw new CommandError(
        `The creator reported the product ${current!.state === "damaged" ? "damaged" : "not received"}: ship it again with --replacement.`,
      );
    case "nothing-to-replace":
      throw new CommandError(
        current
          ? `The product is ${current.state}; there is nothing to replace.`
          : "Nothing was shipped yet; ship without --replacement.",
      );
    case "already-shipped":
      throw new CommandError(`The product was shipped already (${current!.courier} ${current!.awb}).`);
    case undefined:
      break;
  }
  if (collab.products.length === 0) throw new CommandError(`Campaign ${collab.campaignId} has no products to ship.`);
  const shipment = await shipProducts(deps, collab, dispatch, dispatch.replacement ? current : undefined);
  io.out(
    `Collab ${collabId}: ${dispatch.replacement ? "replacement " : ""}shipped with ${shipment.courier}, tracking number ${shipment.awb}.`,
  );
}
