// Load on GET "v0/campaign" with 1,000 published campaigns, beside a bare Fastify route that answers
// the same bytes: the difference is what the service's own work costs. Loopback only, bounded in time.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import autocannon from "autocannon";
import Fastify from "fastify";
import { buildApp } from "../server/src/app.ts";
import { SEED_BRANDS } from "../server/src/cli/seed/brands.ts";
import { SEED_CAMPAIGNS } from "../server/src/cli/seed/campaigns.ts";
import { seedCampaignFile } from "../server/src/cli/commands/seed.ts";
import { loadConfig } from "../server/src/config.ts";
import { addDays } from "../server/src/lib/time.ts";

const CAMPAIGNS = 1000;
const DURATION_SECONDS = 5;
const CONNECTIONS = 20;
const HOST = "127.0.0.1";

const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-bench-"));
const config = loadConfig({
  NODE_ENV: "test",
  LOG_LEVEL: "silent",
  ZARLO_DATA_DIR: dir,
  ZARLO_WEB_DIR: path.join(dir, "no-web-build"),
  PUBLIC_URL: "http://127.0.0.1:4000/",
});
const app = await buildApp(config);
const bare = Fastify({ logger: false });

try {
  const now = new Date();
  const { creator } = await app.repos.creators.findOrCreateByPhone("+919999900000");
  const token = await app.repos.sessions.create(creator.id, addDays(now, 1));
  for (let i = 0; i < CAMPAIGNS; i += 1) {
    const seed = SEED_CAMPAIGNS[i % SEED_CAMPAIGNS.length];
    const file = seedCampaignFile(seed, now);
    const name = i.toString(16).padStart(32, "0");
    await app.repos.campaigns.create(
      {
        ...file,
        title: `${file.title} ${i + 1}`,
        brand: { name: SEED_BRANDS[seed.brand].name, logo: `campaign/logo/${name}.jpg` },
        banner: `campaign/banner/${name}.jpg`,
      },
      { state: "published", at: new Date(now.getTime() - i * 1000) },
    );
  }
  // Some of the creator's own collabs, so the status join has work to do.
  const { campaigns } = (await app.inject({ method: "GET", url: "/v0/campaign", headers: { authorization: `Bearer ${token}` } })).json().data;
  for (const campaign of campaigns.slice(0, 50)) await app.repos.collabs.create(creator.id, campaign.id, [], now);

  const serviceUrl = await app.listen({ host: HOST, port: 0 });
  const reply = await fetch(`${serviceUrl}/v0/campaign`, { headers: { authorization: `Bearer ${token}` } });
  const body = Buffer.from(await reply.arrayBuffer());
  if (reply.status !== 200 || JSON.parse(body.toString()).data.campaigns.length !== CAMPAIGNS) {
    throw new Error(`The service did not answer the ${CAMPAIGNS} campaigns (status ${reply.status}).`);
  }
  bare.get("/v0/campaign", (_request, res) => res.header("content-type", "application/json; charset=utf-8").send(body));
  const bareUrl = await bare.listen({ host: HOST, port: 0 });

  const load = async (url) => {
    const result = await autocannon({
      url: `${url}/v0/campaign`,
      connections: CONNECTIONS,
      duration: DURATION_SECONDS,
      headers: { authorization: `Bearer ${token}` },
    });
    if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} failed replies, ${result.errors} errors`);
    return { rps: result.requests.average, p99: result.latency.p99 };
  };
  const service = await load(serviceUrl);
  const baseline = await load(bareUrl);

  console.log(
    `GET v0/campaign, ${CAMPAIGNS} campaigns (${(body.length / 1024).toFixed(0)} KiB reply), ` +
      `${CONNECTIONS} connections for ${DURATION_SECONDS} s each, loopback:`,
  );
  console.log(`  service:            ${service.rps.toFixed(0)} requests/s, p99 ${service.p99} ms`);
  console.log(`  bare Fastify route: ${baseline.rps.toFixed(0)} requests/s, p99 ${baseline.p99} ms (same bytes)`);
} finally {
  await bare.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
