// Sets up the creator the service benchmark signs in as: a session, and collabs in some of the
// listed campaigns so that the list's status look-up has work to do. Prints { token } as JSON.
import { loadConfig } from "../../server/src/config.ts";
import { openDatabase } from "../../server/src/db/index.ts";
import { addDays } from "../../server/src/lib/time.ts";
import { createRepositories } from "../../server/src/repositories/index.ts";

const PHONE = "+919999900000";
const COLLABS = Number(process.argv[2] ?? 20);

const config = loadConfig(process.env);
const db = await openDatabase(config);
try {
  const repos = createRepositories(db);
  const now = new Date();
  const { creator } = await repos.creators.findOrCreateByPhone(PHONE, now);
  const token = await repos.sessions.create(creator.id, now, addDays(now, 1));
  const campaigns = await repos.campaigns.listRunning(creator.id, now);
  for (const campaign of campaigns.slice(0, COLLABS)) {
    if (campaign.status === null) await repos.collabs.create(creator.id, campaign.id, [], now);
  }
  console.log(JSON.stringify({ token }));
} finally {
  await db.destroy();
}
