import path from "node:path";
import { repoRoot, webDir } from "./paths.mjs";

/** The environment `npm start` gives the service: SQLite in the data folder, serving the web build. */
export function serviceEnv(env = process.env) {
  const serviceEnv = {
    ...env,
    ZARLO_DATA_DIR: path.resolve(env.ZARLO_DATA_DIR || path.join(repoRoot, "data")),
    ZARLO_WEB_DIR: webDir,
  };
  delete serviceEnv.DATABASE_URL;
  return serviceEnv;
}
