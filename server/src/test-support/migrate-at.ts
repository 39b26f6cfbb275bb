// Opens (and so migrates) the configured database at the moment START_AT (ms since the epoch) names,
// so that processes started one after another begin together. Prints "migrated" when done.
import { loadConfig } from "../config.js";
import { openDatabase } from "../db/index.js";

const startAt = Number(process.env.START_AT);
await new Promise((resolve) => setTimeout(resolve, Math.max(0, startAt - Date.now())));
const db = await openDatabase(loadConfig(process.env));
await db.destroy();
process.stdout.write("migrated\n");
