// Median time of the list operation for every case the explore and collabs screens run, over lists of
// seed-shaped campaigns. Run with tsx so the app's TypeScript module is measured as it is written.
import { performance } from "node:perf_hooks";
import { filterAndSortData } from "../mobile/src/lib/filter-and-sort.ts";
import { SEED_BRANDS } from "../server/src/cli/seed/brands.ts";
import { seedCopy } from "../server/src/cli/seed/copies.ts";
import { finish, median, report } from "./lib/targets.mjs";

const BUDGETS_MS = { 10_000: 2, 100_000: 20 };
// The first call on a list the app has just received (it prepares what later calls reuse): judged at
// 10,000 campaigns within one frame; at 100,000 printed without a target.
const FIRST_CALL_BUDGETS_MS = { 10_000: 16 };
const FIRST_CALL_LISTS = 7;
const NONE = { type: "", platform: [], gender: [], genre: [], status: "", sortBy: "" };

/** The list as the service sends it: summaries of seeded campaigns, some with the creator's collab. */
function seededList(count) {
  return Array.from({ length: count }, (_, n) => {
    const seed = seedCopy(n);
    return {
      id: `campaign-${n}`,
      bannerUrl: `http://127.0.0.1:4000/uploads/campaign/banner/${n}.jpg`,
      logoUrl: `http://127.0.0.1:4000/uploads/campaign/logo/${seed.brand}.jpg`,
      title: seed.title,
      brand: SEED_BRANDS[seed.brand].name,
      description: seed.description,
      genre: seed.genre,
      platforms: seed.platforms,
      type: seed.type,
      ...(seed.value !== undefined && { value: seed.value }),
      gender: seed.gender,
      status: n % 7 === 0 ? [0, 1, 2, -1][n % 4] : null,
    };
  });
}

const CASES = [
  ["explore: everything", "", NONE],
  ["explore: search, first letter", "m", NONE],
  ["explore: search, a word", "glow", NONE],
  ["explore: search, no match", "zzzz", NONE],
  ["explore: type", "", { ...NONE, type: "Paid" }],
  ["explore: one platform", "", { ...NONE, platform: ["Youtube"] }],
  ["explore: both platforms", "", { ...NONE, platform: ["Instagram", "Youtube"] }],
  ["explore: gender", "", { ...NONE, gender: ["Female"] }],
  ["explore: genres", "", { ...NONE, genre: ["Beauty", "Food", "Tech"] }],
  ["explore: higher value, whole list", "", { ...NONE, sortBy: "Higher Value" }],
  ["explore: lower value, whole list", "", { ...NONE, sortBy: "Lower Value" }],
  [
    "explore: everything at once",
    "a",
    {
      ...NONE,
      type: "Paid",
      platform: ["Instagram"],
      gender: ["Female", "Male"],
      genre: ["Beauty", "Lifestyle"],
      sortBy: "Higher Value",
    },
  ],
  ["collabs: status", "", { ...NONE, status: "0" }, true],
  ["collabs: oldest applied, whole list", "", { ...NONE, sortBy: "Oldest Applied" }, true],
  ["collabs: search, type and value", "o", { ...NONE, type: "Barter", sortBy: "Lower Value" }, true],
];

function time(run, runs) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

for (const [count, budget] of Object.entries(BUDGETS_MS)) {
  const list = seededList(Number(count));
  const runs = Number(count) > 10_000 ? 31 : 201;
  // The code warmed up on another list first; then each call is the first on a list of its own.
  filterAndSortData(seededList(Number(count)), "glow", { ...NONE, sortBy: "Higher Value" });
  const firsts = Array.from({ length: FIRST_CALL_LISTS }, () => {
    const fresh = seededList(Number(count));
    return time(() => filterAndSortData(fresh, "glow", { ...NONE, sortBy: "Higher Value" }), 1);
  });
  const first = median(firsts);
  const firstBudget = FIRST_CALL_BUDGETS_MS[count];
  console.log(
    `filterAndSortData over ${Number(count).toLocaleString("en")} seeded campaigns (median of ${runs} runs; budget under ${budget} ms each):`,
  );
  report(
    `  ${"first call on a new list (search, sort)".padEnd(40)} ${first.toFixed(2).padStart(6)} ms  (median of ${FIRST_CALL_LISTS} new lists, longest ${Math.max(...firsts).toFixed(2)} ms${firstBudget === undefined ? "" : `; budget under ${firstBudget} ms`})`,
    firstBudget === undefined ? undefined : first < firstBudget,
  );
  for (const [name, search, filters, isCollabs = false] of CASES) {
    const run = () => filterAndSortData(list, search, filters, isCollabs);
    for (let i = 0; i < 20; i += 1) run();
    const shown = run().length;
    const typical = time(run, runs);
    report(`  ${name.padEnd(40)} ${typical.toFixed(2).padStart(6)} ms  (${shown} shown)`, typical < budget);
  }
}
finish();
