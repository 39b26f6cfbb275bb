// The floor of a section save: the bare route of bare.mjs that also makes the one write a save makes,
// an UPDATE of a creator's stored profile (to the request's section) that returns the row, on a
// SQLite database with the service's settings and driver. Nothing else of the service runs.
// Usage: node bare-write.mjs <routes.json> <database file>, the routes as bare.mjs takes them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import Fastify from "fastify";
import { serverDir } from "../../scripts/lib/paths.mjs";

const Database = createRequire(path.join(serverDir, "package.json"))("better-sqlite3");
const [routesFile, databaseFile] = process.argv.slice(2);
const db = new Database(databaseFile);
db.pragma("journal_mode = WAL");
db.pragma("synchronous = NORMAL");
db.pragma("busy_timeout = 5000");
db.exec("create table if not exists creators (id text primary key, profile text not null, updated_at text not null)");
db.prepare("insert or replace into creators values ('bench', '{}', ?)").run(new Date().toISOString());
const read = db.prepare("select profile from creators where id = 'bench'").pluck();
const store = db.prepare("update creators set profile = ?, updated_at = ? where id = 'bench' and profile = ? returning *");
let stored = read.get();

const app = Fastify({ logger: false });
for (const route of JSON.parse(readFileSync(routesFile, "utf8"))) {
  const body = readFileSync(route.file);
  app.route({
    method: route.method,
    url: route.url,
    handler: (request, reply) => {
      const profile = JSON.stringify({ contact: request.body });
      if (store.get(profile, new Date().toISOString(), stored)) stored = profile;
      return reply.headers(route.headers).send(body);
    },
  });
}
const url = await app.listen({ host: "127.0.0.1", port: 0 });
console.log(`listening at ${url}`);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => app.close().then(() => process.exit(0)));
