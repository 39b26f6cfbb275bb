// A web export served as the service serves Zarlo's: files (pre-compressed forms when there), and
// index.html for any other path. Usage: node static.mjs <folder>
import path from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify from "fastify";

const root = path.resolve(process.argv[2]);
const app = Fastify({ logger: false });
await app.register(fastifyStatic, { root, preCompressed: true });
app.setNotFoundHandler((_request, reply) => reply.sendFile("index.html"));
const url = await app.listen({ host: "127.0.0.1", port: 0 });
console.log(`listening at ${url}`);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => app.close().then(() => process.exit(0)));
