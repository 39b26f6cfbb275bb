// Median time of the list operation over 10,000 campaigns: a search, two filters and a value sort.
// Run with tsx so the app's TypeScript module is measured as it is written.
import { performance } from "node:perf_hooks";
import { filterAndSortData } from "../mobile/src/lib/filter-and-sort.ts";

const BUDGET_MS = 5;
const COUNT = 10000;
const WARM_UP = 50;
const RUNS = 301;

const words = ["glow", "run", "coffee", "corner", "summer", "street", "style", "fresh", "bold", "city", "home", "travel"];
const brands = ["Glow Skincare", "Stride Shoes", "Brew Coffee", "Nook Home", "Petal Beauty", "Trail Gear"];
const genres = ["Beauty", "Fashion", "Fitness", "Food", "Lifestyle", "Travel", "Tech", "Gaming", "Music", "DIY"];
const genders = ["Male", "Female", "Other"];

// a small fixed-seed generator, so every run measures the same list
let seed = 42;
function random() {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = (list) => list[Math.floor(random() * list.length)];
const some = (list, most) => [...new Set(Array.from({ length: 1 + Math.floor(random() * most) }, () => pick(list)))];

const campaigns = Array.from({ length: COUNT }, (_, i) => {
  const low = 500 + Math.floor(random() * 40) * 500;
  return {
    id: `campaign-${i}`,
    title: `${pick(words)} ${pick(words)} ${pick(words)}`.replace(/^./, (c) => c.toUpperCase()),
    brand: pick(brands),
    description: `${pick(words)} ${pick(words)} with ${pick(brands)} for the ${pick(words)} season, ${i}`,
    type: random() < 0.6 ? "Paid" : "Barter",
    platforms: some(["Instagram", "Youtube"], 2),
    gender: some(genders, 3),
    genre: some(genres, 4),
    value: random() < 0.1 ? "" : random() < 0.5 ? `${low}` : `${low} - ${low * 4}`,
  };
});

const filters = { type: "Paid", platform: ["Instagram"], gender: [], genre: [], status: "", sortBy: "Higher Value" };
const run = () => filterAndSortData(campaigns, "glow", filters, false);

for (let i = 0; i < WARM_UP; i++) run();
const times = [];
let shown = 0;
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  shown = run().length;
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const within = median < BUDGET_MS;
console.log(
  `filterAndSortData over ${COUNT} campaigns (search, two filters, value sort; ${shown} shown): ` +
    `median ${median.toFixed(2)} ms of ${RUNS} runs, p95 ${times[Math.floor(times.length * 0.95)].toFixed(2)} ms ` +
    `(budget: under ${BUDGET_MS} ms) ${within ? "OK" : "OVER BUDGET"}`,
);
process.exitCode = within ? 0 : 1;
