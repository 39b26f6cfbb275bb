// Sets up the realistic mix: MIX_CREATORS creators with complete profiles, each with a session of
// their own, and MIX_CAMPAIGNS running campaigns any of them may join. Writes them as JSON to the
// file named by the first argument.
import { writeFileSync } from "node:fs";
import { loadConfig } from "../../server/src/config.ts";
import { openDatabase } from "../../server/src/db/index.ts";
import { addDays } from "../../server/src/lib/time.ts";
import { createRepositories } from "../../server/src/repositories/index.ts";
import { campaignFixture } from "../../server/src/test-support/campaign-fixtures.ts";
import { completeProfile } from "../../server/src/test-support/join-fixtures.ts";

const [file] = process.argv.slice(2);
const CREATORS = Number(process.env.MIX_CREATORS ?? 1000);
const CAMPAIGNS = Number(process.env.MIX_CAMPAIGNS ?? 1000);

const config = loadConfig(process.env);
const db = await openDatabase(config);
try {
  const repos = createRepositories(db);
  const now = new Date();
  const day = 24 * 60 * 60 * 1000;
  const campaigns = [];
  for (let i = 0; i < CAMPAIGNS; i += 1) {
    const fixture = campaignFixture({
      title: `Mix campaign ${i}`,
      brand: { ...campaignFixture().brand, name: `Brand ${i % 50}` },
      products: [{ title: `Product ${i}` }],
      start_date: new Date(now.getTime() - day).toISOString(),
      end_date: new Date(now.getTime() + 60 * day).toISOString(),
    });
    const id = await repos.campaigns.create(fixture, { state: "published", at: now });
    const offer = (await repos.campaignDetails.findOffer(id))!;
    campaigns.push({ id, productId: offer.products[0]!.id, version: offer.campaign.updated_at });
  }
  const creators = [];
  for (let i = 0; i < CREATORS; i += 1) {
    const { creator } = await repos.creators.findOrCreateByPhone(`+9170${String(i).padStart(8, "0")}`, now);
    await repos.creators.updateProfile(creator.id, completeProfile(config.publicUrl), now);
    await repos.creators.markOnboarded(creator.id, now);
    creators.push({ id: creator.id, token: await repos.sessions.create(creator.id, now, addDays(now, 2)) });
  }
  const profile = completeProfile(config.publicUrl);
  writeFileSync(file!, JSON.stringify({ creators, campaigns, profile, hashSecret: config.campaignHashSecret }));
} finally {
  await db.destroy();
}
