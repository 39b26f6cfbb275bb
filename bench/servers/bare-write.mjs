// The floor of a section save: the bare route of bare.mjs that also makes the one write a save makes,
// an UPDATE of a creator's stored profile (to the request's section) that returns the row, on the
// database the service uses (a SQLite file with the service's settings and driver, or PostgreSQL
// through the service's driver). Nothing else of the service runs.
// Usage: node bare-write.mjs <routes.json> <SQLite file | postgres:// URL>, the routes as bare.mjs takes them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import Fastify from "fastify";
import { serverDir } from "../../scripts/lib/paths.mjs";

const serverRequire = createRequire(path.join(serverDir, "package.json"));
const [routesFile, database] = process.argv.slice(2);
const TABLE = "create table if not exists bench_creators (id text primary key, profile text not null, updated_at text not null)";
const STORE = "update bench_creators set profile = $1, updated_at = $2 where id = 'bench' and profile = $3 returning *";

let store;
if (database.startsWith("postgres")) {
  const pool = new (serverRequire("pg").Pool)({ connectionString: database, max: 10 });
  await pool.query(TABLE);
  await pool.query("insert into bench_creators values ('bench', '{}', $1) on conflict (id) do update set profile = '{}'", [
    new Date().toISOString(),
  ]);
  store = async (...values) => (await pool.query(STORE, values)).rows[0];
} else {
  const db = new (serverRequire("better-sqlite3"))(database);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.pragma("busy_timeout = 5000");
  db.exec(TABLE);
  db.prepare("insert or replace into bench_creators values ('bench', '{}', ?)").run(new Date().toISOString());
  const statement = db.prepare(STORE.replace(/\$\d/g, "?"));
  store = async (...values) => statement.get(...values);
}
let stored = "{}";

const app = Fastify({ logger: false });
for (const route of JSON.parse(readFileSync(routesFile, "utf8"))) {
  const body = readFileSync(route.file);
  app.route({
    method: route.method,
    url: route.url,
    handler: async (request, reply) => {
      const profile = JSON.stringify({ contact: request.body });
      if (await store(profile, new Date().toISOString(), stored)) stored = profile;
      return reply.headers(route.headers).send(body);
    },
  });
}
const url = await app.listen({ host: "127.0.0.1", port: 0 });
console.log(`listening at ${url}`);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => app.close().then(() => process.exit(0)));
