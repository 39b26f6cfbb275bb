// The floor of the realistic mix: a bare Fastify app that answers each of the mix's routes with the
// bytes the service sent for it, and makes the same writes as the service on a copy of its database
// (a contact save's UPDATE of the creator's profile, a join's INSERT of a collab, which sets off the
// same triggers). Nothing else of the service runs.
// Usage: node mix-floor.mjs <mix data.json> <replies.json> <SQLite file | postgres:// URL>
import { randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import Fastify from "fastify";
import { serverDir } from "../../scripts/lib/paths.mjs";

const serverRequire = createRequire(path.join(serverDir, "package.json"));
const [dataFile, repliesFile, database] = process.argv.slice(2);
const { creators, profile } = JSON.parse(readFileSync(dataFile, "utf8"));
const replies = Object.fromEntries(
  Object.entries(JSON.parse(readFileSync(repliesFile, "utf8"))).map(([name, reply]) => [
    name,
    { ...reply, body: Buffer.from(reply.body, "base64") },
  ]),
);
const creatorOf = new Map(creators.map((creator) => [`Bearer ${creator.token}`, creator.id]));

const SAVE = "update creators set profile = $1, updated_at = $2 where id = $3 returning *";
const JOIN =
  "insert into collabs (id, creator_id, campaign_id, status, applied_products, enrolled_at, updated_at) values ($1, $2, $3, 0, $4, $5, $6) on conflict (creator_id, campaign_id) do nothing returning id, status, enrolled_at";

let run;
if (database.startsWith("postgres")) {
  const pool = new (serverRequire("pg").Pool)({ connectionString: database, max: 10 });
  run = async (text, values) => (await pool.query(text, values)).rows;
} else {
  const db = new (serverRequire("better-sqlite3"))(database);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.pragma("busy_timeout = 5000");
  const statements = new Map();
  run = async (text, values) => {
    const sql = text.replace(/\$\d+/g, "?");
    if (!statements.has(sql)) statements.set(sql, db.prepare(sql));
    return statements.get(sql).all(...values);
  };
}

const send = (reply, { status, headers, body }) => reply.code(status).headers(headers).send(body);
const app = Fastify({ logger: false });
app.get("/v0/campaign", (request, reply) =>
  request.headers["if-none-match"] === replies.list.headers.etag
    ? reply.code(304).headers({ etag: replies.list.headers.etag }).send()
    : send(reply, replies.list),
);
app.get("/v1/campaign/:id", (_request, reply) => send(reply, replies.detail));
app.get("/v0/user/collabs", (_request, reply) => send(reply, replies.collabs));
app.post("/v0/user", async (request, reply) => {
  const now = new Date().toISOString();
  await run(SAVE, [JSON.stringify({ ...profile, contact: request.body }), now, creatorOf.get(request.headers.authorization)]);
  return send(reply, replies.save);
});
app.post("/v1/campaign/:id", async (request, reply) => {
  const now = new Date().toISOString();
  const products = JSON.stringify(request.body.products);
  await run(JOIN, [randomUUID(), creatorOf.get(request.headers.authorization), request.params.id, products, now, now]);
  return send(reply, replies.join);
});
const url = await app.listen({ host: "127.0.0.1", port: 0 });
console.log(`listening at ${url}`);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => app.close().then(() => process.exit(0)));
