import { parseArgs } from "node:util";
import { ConfigError, loadConfig, type Config, type Env } from "../config.js";
import { DatabaseBehindError, openDatabase, type Db } from "../db/index.js";
import { migrations } from "../db/migrations/index.js";
import { createRepositories, type Repositories } from "../repositories/index.js";
import { expectCount, linkArg, phoneArg, platformArg, versionArg } from "./args.js";
import { CommandError, UsageError, type CliIo } from "./cli-io.js";
import { appUpdateSetCommand, checkPolicy } from "./commands/app-update.js";
import {
  creatorCreateCommand,
  creatorDeleteCommand,
  creatorExpireSessionsCommand,
  creatorRevokeCommand,
} from "./commands/creator.js";
import { creatorProfileCommand, creatorVerifyDocumentCommand, type DocumentKind } from "./commands/creator-profile.js";
import { maintenanceCommand, type MaintenanceAction } from "./commands/maintenance.js";
import { parseCollabJourneyCommand } from "./commands/collab-journey.js";
import { parseNotifyCommand } from "./commands/notify.js";
import { parseContentCommand } from "./content-commands.js";
import { sessionCreateCommand } from "./commands/session.js";
import { parseShipmentCommand } from "./commands/shipment.js";
import { parseUploadsCommand } from "./commands/uploads.js";
import { USAGE } from "./usage.js";

type Task = ((repos: Repositories, config: Config, db: Db) => Promise<void>) & {
  /** Set on the one command that brings the tables up to date; every other refuses a database that is behind. */
  migrates?: true;
};

/** Checks the arguments and returns the work to do, before any database is opened. */
function parseCommand(argv: string[], io: CliIo): Task {
  const shipmentTask = parseShipmentCommand(argv, io);
  if (shipmentTask) return shipmentTask;
  const journeyTask = parseCollabJourneyCommand(argv, io);
  if (journeyTask) return journeyTask;
  const contentTask = parseContentCommand(argv, io);
  if (contentTask) return contentTask;
  const notifyTask = parseNotifyCommand(argv, io);
  if (notifyTask) return notifyTask;
  const uploadsTask = parseUploadsCommand(argv, io);
  if (uploadsTask) return uploadsTask;
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    strict: true,
    options: {
      latest: { type: "string" },
      minimum: { type: "string" },
      link: { type: "string" },
      platform: { type: "string" },
    },
  });
  const [command, action, argument] = positionals;
  const optionsGiven = Object.keys(values).length > 0;
  const noOptions = () => {
    if (optionsGiven) throw new UsageError(`"${command} ${action ?? ""}" takes no options.`);
  };

  switch (`${command ?? ""} ${action ?? ""}`.trim()) {
    case "migrate": {
      noOptions();
      expectCount(positionals, 1);
      // Opening the database brought its tables up to date.
      const task: Task = async () => io.out(`The database is up to date (${Object.keys(migrations).length} migrations).`);
      task.migrates = true;
      return task;
    }
    case "maintenance on":
    case "maintenance off":
    case "maintenance status": {
      noOptions();
      expectCount(positionals, 2);
      const state = action as MaintenanceAction;
      return (repos) => maintenanceCommand(repos, state, io);
    }
    case "app-update set": {
      expectCount(positionals, 2);
      const policy = checkPolicy({
        platform: platformArg(values.platform),
        latestVersion: versionArg("latest", values.latest),
        minimumVersion: versionArg("minimum", values.minimum),
        link: linkArg(values.link),
      });
      return (repos) => appUpdateSetCommand(repos, policy, io);
    }
    case "creator create":
    case "creator revoke":
    case "creator expire-sessions":
    case "session create": {
      noOptions();
      expectCount(positionals, 3);
      const phone = phoneArg(argument);
      if (command === "session") return (repos, config) => sessionCreateCommand(repos, phone, config.sessionTtlDays, io);
      if (action === "expire-sessions") return (repos) => creatorExpireSessionsCommand(repos, phone, io);
      return action === "create"
        ? (repos) => creatorCreateCommand(repos, phone, io)
        : (repos) => creatorRevokeCommand(repos, phone, io);
    }
    case "creator delete": {
      noOptions();
      expectCount(positionals, 3);
      const phone = phoneArg(argument);
      return (repos, config) => creatorDeleteCommand(repos, config, phone, io);
    }
    case "creator profile": {
      noOptions();
      expectCount(positionals, 4);
      const phone = phoneArg(argument);
      const file = positionals[3];
      if (file === undefined) throw new UsageError("A profile file (JSON) is required.");
      return (repos, config) => creatorProfileCommand(repos, config, phone, file, io);
    }
    case "creator verify-document": {
      noOptions();
      expectCount(positionals, 4);
      const phone = phoneArg(argument);
      const kind = positionals[3];
      if (kind !== "pan" && kind !== "aadhaar") throw new UsageError('The document must be "pan" or "aadhaar".');
      return (repos) => creatorVerifyDocumentCommand(repos, phone, kind satisfies DocumentKind, io);
    }
    default:
      throw new UsageError(command ? `Unknown command "${positionals.join(" ")}".` : "No command given.");
  }
}

/** Runs one operator command; returns the process exit status (0 done, 1 failed, 2 bad arguments). */
export async function runCli(argv: string[], env: Env, io: CliIo): Promise<number> {
  if (argv.length === 1 && (argv[0] === "help" || argv[0] === "--help" || argv[0] === "-h")) {
    io.out(USAGE);
    return 0;
  }

  let task: Task;
  let config: Config;
  try {
    task = parseCommand(argv, io);
    config = loadConfig(env);
  } catch (error) {
    if (error instanceof ConfigError) {
      io.err(error.message);
      return 1;
    }
    io.err(error instanceof Error ? error.message : String(error));
    io.err("");
    io.err(USAGE);
    return 2;
  }

  let db;
  try {
    db = await openDatabase(config, { migrate: task.migrates === true });
  } catch (error) {
    if (error instanceof DatabaseBehindError) {
      io.err(error.message);
      return 1;
    }
    throw error;
  }
  try {
    await task(createRepositories(db), config, db);
    return 0;
  } catch (error) {
    if (error instanceof CommandError || error instanceof UsageError) {
      io.err(error.message);
      return 1;
    }
    throw error;
  } finally {
    await db.destroy();
  }
}
