// The realistic mix's load generator, in a process of its own:
// node mix-generator.mjs '<{ url, data, connections, seconds, pairsFrom, only }>' where data names the file
// setup/mix-data.ts wrote. Each request is a random creator's: 90 % reads (the explore list with
// the tag the creator last had, a campaign's detail, the creator's collabs) and 10 % writes (a
// contact save, a join of a campaign the creator has not joined); with `only` (a key of SHARES), that part alone.
// Prints its figures as one JSON line.
import { createHmac } from "node:crypto";
import { readFileSync } from "node:fs";
import autocannon from "autocannon";

const { url, data, connections, seconds, pairsFrom = 0, only } = JSON.parse(process.argv[2]);
const { creators, campaigns, hashSecret } = JSON.parse(readFileSync(data, "utf8"));
const ACCEPT_ENCODING = "gzip, deflate, br";
const etags = new Map();
// Joins go through the creator-and-campaign pairs in an order no run repeats (`pairsFrom` moves on).
let pair = pairsFrom;
// Each part's share of the mix, as a span of the roll's [0, 1).
const SHARES = {
  list: [0, 0.3],
  detail: [0.3, 0.6],
  collabs: [0.6, 0.9],
  reads: [0, 0.9],
  save: [0.9, 0.95],
  join: [0.95, 1],
  mix: [0, 1],
};
const [rollFrom, rollTo] = SHARES[only ?? "mix"];
const pick = (list) => list[Math.floor(Math.random() * list.length)];
const hashOf = (campaign, creator) =>
  createHmac("sha256", hashSecret)
    .update(JSON.stringify([campaign.id, creator.id, campaign.version]))
    .digest("hex");

function nextRequest() {
  const creator = pick(creators);
  const headers = { authorization: `Bearer ${creator.token}`, "accept-encoding": ACCEPT_ENCODING };
  const roll = rollFrom + Math.random() * (rollTo - rollFrom);
  if (roll < 0.3) {
    const etag = etags.get(creator.id);
    return { method: "GET", path: "/v0/campaign", headers: { ...headers, ...(etag && { "if-none-match": etag }) }, creator };
  }
  if (roll < 0.6) return { method: "GET", path: `/v1/campaign/${pick(campaigns).id}`, headers };
  if (roll < 0.9) return { method: "GET", path: "/v0/user/collabs", headers };
  if (roll < 0.95) {
    const body = JSON.stringify({ email: `c${Math.floor(Math.random() * 1e6)}@example.in`, whatsapp: "+919876543210" });
    return { method: "POST", path: "/v0/user?type=contact", headers: { ...headers, "content-type": "application/json" }, body };
  }
  // Requests side by side are of different creators and different campaigns, and no pair comes twice.
  const round = Math.floor(pair / creators.length);
  const joiner = creators[pair % creators.length];
  const campaign = campaigns[(pair + round) % campaigns.length];
  pair += 1;
  const body = JSON.stringify({ hash: hashOf(campaign, joiner), products: [{ id: campaign.productId, option: true }] });
  return {
    method: "POST",
    path: `/v1/campaign/${campaign.id}`,
    headers: { authorization: `Bearer ${joiner.token}`, "accept-encoding": ACCEPT_ENCODING, "content-type": "application/json" },
    body,
  };
}

const statuses = {};
/** The first failed reply, to tell why. */
let failure;
const result = await autocannon({
  url,
  connections,
  duration: seconds,
  timeout: 30,
  requests: [
    {
      setupRequest: (request, context) => {
        const next = nextRequest();
        context.creator = next.creator;
        context.path = `${next.method} ${next.path}`;
        return { ...request, ...next };
      },
      onResponse: (status, body, context, headers) => {
        statuses[status] = (statuses[status] ?? 0) + 1;
        if (status >= 400 && failure === undefined) failure = `${context.path}: ${String(body).slice(0, 300)}`;
        if (context.creator && status === 200) {
          const etag = Array.isArray(headers)
            ? headers[headers.findIndex((value, i) => i % 2 === 0 && String(value).toLowerCase() === "etag") + 1]
            : headers?.etag;
          if (etag) etags.set(context.creator.id, String(etag));
        }
      },
    },
  ],
});
console.log(
  JSON.stringify({
    rps: result.requests.average,
    p99: result.latency.p99,
    statuses,
    errors: result.errors,
    timeouts: result.timeouts,
    pairs: pair,
    failure,
  }),
);
