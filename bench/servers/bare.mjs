// The floor a route of the service is measured against: a bare Fastify app that answers one route
// with fixed bytes (and, for a body-carrying method, parses the request's JSON body first).
// Usage: node bare.mjs <routes.json>, where each route is { method, url, file, headers } (the
// headers the service sent with those bytes, so that the reply on the wire is the same).
import { readFileSync } from "node:fs";
import Fastify from "fastify";

const routes = JSON.parse(readFileSync(process.argv[2], "utf8"));
const app = Fastify({ logger: false });
for (const route of routes) {
  const body = readFileSync(route.file);
  app.route({
    method: route.method,
    url: route.url,
    handler: (_request, reply) => reply.headers(route.headers).send(body),
  });
}
const url = await app.listen({ host: "127.0.0.1", port: 0 });
console.log(`listening at ${url}`);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => app.close().then(() => process.exit(0)));
