import type { Config } from "../config.js";
import { isCollabStatus } from "../domain/collab-status.js";
import type { Repositories } from "../repositories/index.js";
import { phoneArg } from "./args.js";
import { UsageError, type CliIo } from "./cli-io.js";
import { campaignCloseCommand, campaignPublishCommand } from "./commands/campaign.js";
import { collabCreateCommand, collabStatusCommand, collabListCommand } from "./commands/collab.js";
import { feedPostCommand } from "./commands/feed.js";
import { genreSetNameCommand, genresListCommand, genresSetCommand } from "./commands/genres.js";
import { seedCampaignsCommand, seedCommand } from "./commands/seed.js";

type Task = (repos: Repositories, config: Config) => Promise<void>;

const COMMANDS = new Set(["campaign", "collab", "feed", "genre", "genres", "seed"]);
const MAX_SEED_CAMPAIGNS = 1_000_000;

/** `seed` alone, or `seed --campaigns N`. */
function parseSeed(argv: readonly string[], io: CliIo): Task {
  const rest = argv.slice(1);
  if (rest.length === 0) return (repos, config) => seedCommand(repos, config, io);
  const [option, count, ...more] = rest;
  if (!option?.startsWith("--")) throw new UsageError(`Unexpected argument "${option}".`);
  if (option !== "--campaigns") throw new UsageError(`"seed" takes only --campaigns <count> (got ${option}).`);
  if (more.length > 0) throw new UsageError(`Unexpected argument "${more[0]}".`);
  const target = count !== undefined && /^[0-9]{1,7}$/.test(count) ? Number(count) : NaN;
  if (!Number.isInteger(target) || target < 1 || target > MAX_SEED_CAMPAIGNS) {
    throw new UsageError(`--campaigns takes a whole number from 1 to ${MAX_SEED_CAMPAIGNS} (got ${count ?? "nothing"}).`);
  }
  return (repos, config) => seedCampaignsCommand(repos, config, target, io);
}

/** `genre set-name <id> --hi <text>`: the id is the genre's English name. */
function parseGenre(argv: readonly string[], io: CliIo): Task {
  const [, action, id, option, text, ...more] = argv;
  if (action !== "set-name") throw new UsageError(`Unknown command "${argv.join(" ")}".`);
  if (id === undefined || id === "" || id.startsWith("--")) throw new UsageError("A genre id (its English name) is required.");
  if (option !== "--hi") throw new UsageError(`"genre set-name" takes --hi <text> (got ${option ?? "nothing"}).`);
  if (text === undefined || text.trim() === "") throw new UsageError("--hi takes the genre's name in Hindi.");
  if (more.length > 0) throw new UsageError(`Unexpected argument "${more[0]}".`);
  return (repos) => genreSetNameCommand(repos, id, text, io);
}

/**
 * The content commands (campaigns, collabs, feed, genres, seed); undefined for any other command.
 * They take no options, so their arguments are read as they stand and a status such as -1 is no option.
 */
export function parseContentCommand(given: readonly string[], io: CliIo): Task | undefined {
  const [command, action] = given;
  if (command === undefined || !COMMANDS.has(command)) return undefined;
  if (command === "seed") return parseSeed(given, io);
  if (command === "genre") return parseGenre(given, io);
  // the list commands print a JSON list for scripts with --json
  const json = action === "list" && given.includes("--json");
  const argv = json ? given.filter((arg) => arg !== "--json") : given;
  const option = argv.find((arg) => arg.startsWith("--"));
  if (option !== undefined) throw new UsageError(`"${argv.slice(0, 2).join(" ")}" takes no options (got ${option}).`);

  const args = (words: number, names: string[]): string[] => {
    const values = argv.slice(words);
    if (values.length > names.length) throw new UsageError(`Unexpected argument "${values[names.length]}".`);
    names.forEach((name, index) => {
      if (values[index] === undefined || values[index] === "") throw new UsageError(`${name} is required.`);
    });
    return values;
  };

  switch (`${command} ${action ?? ""}`.trim()) {
    case "campaign publish": {
      const [file] = args(2, ["A campaign file (JSON)"]) as [string];
      return (repos, config) => campaignPublishCommand(repos, config, file, io);
    }
    case "campaign close": {
      const [id] = args(2, ["A campaign id"]) as [string];
      return (repos) => campaignCloseCommand(repos, id, io);
    }
    case "collab status": {
      const [id, codeText] = args(2, ["A collab id", "A status code"]) as [string, string];
      const code = /^-?[0-9]$/.test(codeText) ? Number(codeText) : NaN;
      if (!isCollabStatus(code)) {
        throw new UsageError(`"${codeText}" is not a collab status: use -1 (End), 0 (Applied), 1 (Joined) or 2 (Completed).`);
      }
      return (repos) => collabStatusCommand(repos, id, code, io);
    }
    case "collab list": {
      const [phone] = args(2, ["A phone number"]) as [string];
      const checkedPhone = phoneArg(phone);
      return (repos) => collabListCommand(repos, checkedPhone, json, io);
    }
    case "genres list": {
      args(2, []);
      return (repos) => genresListCommand(repos, json, io);
    }
    case "collab create": {
      const [phone, campaignId] = args(2, ["A phone number", "A campaign id"]) as [string, string];
      const checkedPhone = phoneArg(phone);
      return (repos) => collabCreateCommand(repos, checkedPhone, campaignId, io);
    }
    case "feed post": {
      const [file] = args(2, ["A post file (JSON)"]) as [string];
      return (repos, config) => feedPostCommand(repos, config, file, io);
    }
    case "genres set": {
      const [file] = args(2, ["A genre file (one genre a line, or a JSON list)"]) as [string];
      return (repos) => genresSetCommand(repos, file, io);
    }
    default:
      throw new UsageError(`Unknown command "${argv.join(" ")}".`);
  }
}
