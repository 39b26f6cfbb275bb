/*
 * Turns the operator's words for reviewing content, sweeping what is due and handling payouts into
 * tasks. The arguments are parsed and checked at once; the returned task later receives the
 * repositories, config and database and does the work. Apart from the sweep, a task loads its
 * collab first, hands it to a workflow, and turns the outcome into a printed line or a
 * CommandError. Whether a round, a payout or a change of state is allowed is the workflow's
 * answer, not the parser's.
 */
import { parseArgs } from "node:util";
import type { PayoutState } from "@zarlo/contract";
import type { Config } from "../../config.js";
import type { Db } from "../../db/index.js";
import { MAX_CHANGE_ROUNDS } from "../../domain/collab-journey.js";
import { PAYOUT_STATES } from "../../domain/payout-states.js";
import { isCalendarDay } from "../../domain/working-days.js";
import { systemClock } from "../../lib/clock.js";
import { formatRupees } from "../../messages/collab-journey.js";
import { createPushProvider } from "../../providers/push/index.js";
import type { Repositories } from "../../repositories/index.js";
import { changePayout, reviewContent, schedulePayout, settleDue, type JourneyDeps } from "../../workflows/collab-journey.js";
import { CommandError, UsageError, type CliIo } from "../cli-io.js";

/**
 * Work left to do once the arguments have passed, with resources the parser itself does not need.
 */
type Task = (repos: Repositories, config: Config, db: Db) => Promise<void>;

/** The most a payout may be: ₹1 crore. */
const MOST_PAISE = 1_00_00_000 * 100;

/** Rupees as an operator writes them ("12500", "1,25,000", "499.50") in paise. */
export function rupeesToPaise(text: string): number | undefined {
  const plain = text.trim().replace(/^(₹|rs\.?)\s*/i, "");
  // A comma must be followed by at least two digits, so Indian 1,25,000 and Western 125,000 both
  // pass; a sign, a third decimal or other text gives undefined.
  if (!/^[0-9]{1,3}(,?[0-9]{2,3})*(\.[0-9]{1,2})?$/.test(plain)) return undefined;
  const [whole = "0", fraction = ""] = plain.replace(/,/g, "").split(".");
  // Rupees and paise are read as separate whole numbers, so no decimal fraction is multiplied:
  // "2,000.5" gives 2000 * 100 + 50 = 200050, the 5 padded to 50.
  const paise = Number(whole) * 100 + Number(fraction.padEnd(2, "0"));
  // Zero is refused, and exactly ₹1 crore still passes.
  return paise > 0 && paise <= MOST_PAISE ? paise : undefined;
}

/**
 * Called when a task runs, not while parsing, so bad arguments fail before a push provider is
 * made.
 */
function deps(repos: Repositories, config: Config, db: Db, io: CliIo): JourneyDeps {
  return {
    db,
    repos,
    clock: systemClock,
    push: createPushProvider(config, systemClock),
    warn: (message, error) => io.err(`${message}: ${error instanceof Error ? error.message : String(error)}`),
  };
}

/**
 * The tasks that take an id go through this, so an unknown collab ends the command before a
 * workflow starts.
 */
async function collabOf(repos: Repositories, id: string) {
  const collab = await repos.collabJourney.findById(id);
  if (!collab) throw new CommandError(`No collab has the id "${id}".`);
  return collab;
}

/**
 * "collab content <id> approve|changes --note <text> [--deliverable <id>]", "collab sweep",
 * "payout schedule <id> --amount <rupees> --due <YYYY-MM-DD>", "payout set <id> <state> [--utr] [--reason]";
 * undefined for any other command.
 */
export function parseCollabJourneyCommand(argv: readonly string[], io: CliIo): Task | undefined {
  const words = `${argv[0] ?? ""} ${argv[1] ?? ""}`;
  // Other commands leave here, before parseArgs could throw on options that belong to them.
  if (!["collab content", "collab sweep", "payout schedule", "payout set"].includes(words)) return undefined;
  // One option table serves the four commands, so which options a command needs is checked in its
  // own branch.
  const { values, positionals } = parseArgs({
    args: argv.slice(2),
    allowPositionals: true,
    strict: true,
    options: {
      note: { type: "string" },
      deliverable: { type: "string" },
      amount: { type: "string" },
      due: { type: "string" },
      utr: { type: "string" },
      reason: { type: "string" },
    },
  });
  const [id, action, extra] = positionals;
  if (words === "collab sweep") {
    if (id !== undefined) throw new UsageError(`Unexpected argument "${id}".`);
    return async (repos, config, db) => {
      await settleDue(deps(repos, config, db, io));
      io.out("Approved the content left unanswered for 3 working days and told creators of overdue payouts.");
    };
  }
  if (id === undefined) throw new UsageError("A collab id is required.");

  if (words === "collab content") {
    if (extra !== undefined) throw new UsageError(`Unexpected argument "${extra}".`);
    if (action !== "approve" && action !== "changes") throw new UsageError('Say "approve" or "changes --note <text>".');
    const note = values.note?.trim();
    // A note of blanks trims to an empty text and counts as missing.
    if (action === "changes" && !note) throw new UsageError("changes needs --note with what the brand wants changed.");
    // Tests the raw value, not the trimmed one, so even an empty --note is refused with approve.
    if (action === "approve" && values.note !== undefined) throw new UsageError("--note goes only with changes.");
    return async (repos, config, db) => {
      const collab = await collabOf(repos, id);
      const decision = action === "approve" ? ({ approve: true } as const) : ({ approve: false, note: note! } as const);
      const outcome = await reviewContent(deps(repos, config, db, io), collab, decision, values.deliverable);
      // Must come before the general failure below, which would report that no content is waiting.
      if (!outcome.done && outcome.problem === "roundsUsed") {
        throw new CommandError(
          `${outcome.deliverables.join(", ")} had ${MAX_CHANGE_ROUNDS} rounds of changes already, the most a collab allows: approve it instead.`,
        );
      }
      if (!outcome.done) throw new CommandError(`Collab ${id} has no content waiting for the brand's review.`);
      io.out(`${action === "approve" ? "Approved" : "Asked for changes to"} ${outcome.deliverables.join(", ")} of collab ${id}.`);
    };
  }

  if (words === "payout schedule") {
    if (action !== undefined) throw new UsageError(`Unexpected argument "${action}".`);
    const paise = values.amount === undefined ? undefined : rupeesToPaise(values.amount);
    if (paise === undefined)
      throw new UsageError("--amount is required: rupees above 0, up to 1,00,00,000 (e.g. 12500 or 1,25,000.50).");
    const due = values.due;
    // A well-formed day that does not exist, such as 2027-02-30, is refused too.
    if (due === undefined || !isCalendarDay(due)) throw new UsageError("--due is required: a day as YYYY-MM-DD (IST).");
    return async (repos, config, db) => {
      const collab = await collabOf(repos, id);
      const outcome = await schedulePayout(deps(repos, config, db, io), collab, paise, due);
      if (outcome === "notPaid") throw new CommandError(`Collab ${id} is in a barter campaign: it has no payout.`);
      if (outcome === "contentPending") throw new CommandError(`Collab ${id} has content the brand has not approved yet.`);
      // Scheduling again is a normal end, not a failure, so a script may repeat the command; the
      // payout keeps its first amount.
      if (outcome === "exists") {
        io.out(`Collab ${id} has a payout already; nothing changed.`);
        return;
      }
      io.out(`Scheduled a payout of ${formatRupees(paise, "en")} for collab ${id}, due ${due}.`);
    };
  }

  // payout set
  if (extra !== undefined) throw new UsageError(`Unexpected argument "${extra}".`);
  if (action === undefined || !(PAYOUT_STATES as readonly string[]).includes(action) || action === "scheduled") {
    throw new UsageError(
      `The state must be one of processing, paid, reversed, failed (or scheduled, to send a failed payout again).`,
    );
  }
  const state = action as PayoutState;
  const utr = values.utr?.trim();
  if (state === "paid" && !utr) throw new UsageError("paid needs --utr with the bank's reference.");
  if (state !== "paid" && values.utr !== undefined) throw new UsageError("--utr goes only with paid.");
  const reason = values.reason?.trim();
  // Required for reversed; with the other states a reason is optional and is passed on when given.
  if (state === "reversed" && !reason) throw new UsageError("reversed needs --reason with the bank's reason.");
  return async (repos, config, db) => {
    const collab = await collabOf(repos, id);
    // Empty texts are falsy, so utr and reason are left out rather than sent blank, and
    // reasonSource goes along only with a reason.
    const outcome = await changePayout(
      deps(repos, config, db, io),
      collab,
      { state, ...(utr && { utr }), ...(reason && { reason, reasonSource: "operator" }) },
      { byHand: true },
    );
    if (outcome.move === "noPayout") throw new CommandError(`Collab ${id} has no payout: schedule one first.`);
    // A payout already in the wanted state is left as it is: a second paid with UTR2 keeps UTR1.
    if (outcome.move === "duplicate") {
      io.out(`The payout of collab ${id} is ${state} already; nothing changed.`);
      return;
    }
    // What is not applied by now is a refused move, such as paid to processing.
    if (outcome.move !== "apply")
      throw new CommandError(`The payout of collab ${id} is ${outcome.from}: it cannot move to ${state}.`);
    io.out(`The payout of collab ${id} is now ${state}.`);
  };
}
