/*
 * Holds 64 unfinished uploads open against a listening server and checks that a complete upload
 * still gets its answer. The server listens on a real port, because the test is about open TCP
 * connections, which `inject` does not make. `slowUpload` leaves its socket in `slow` and its
 * timer in `trickles`; the test polls `started` until the budget shows that the server has taken
 * up the slow requests, and only then sends `normalUpload`. The `after` hook tears down what those
 * two lists hold.
 */
import assert from "node:assert/strict";
import http from "node:http";
import net from "node:net";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { uploadSignature } from "../../domain/upload-rules.js";
import { realJpeg } from "../../test-support/jpeg-fixtures.js";
import { createTestEnv } from "../../test-support/test-env.js";

const SLOW_CONNECTIONS = 64;
const testEnv = createTestEnv();
let app: ZarloApp;
let port: number;
const slow: net.Socket[] = [];
const trickles: NodeJS.Timeout[] = [];

before(async () => {
  // The slow uploads share one address and arrive within moments, so both budgets are set far
  // above 64; with a lower one some would be refused and closed instead of staying open.
  app = await testEnv.app({ UPLOAD_CLIENT_PER_HOUR: "100000", UPLOAD_GLOBAL_PER_MINUTE: "100000" });
  await app.listen({ port: 0, host: "127.0.0.1" });
  port = (app.server.address() as net.AddressInfo).port;
});
after(async () => {
  // The timers stop before their sockets are destroyed, so no tick writes to a destroyed socket. A
  // running interval would also keep the process alive.
  for (const timer of trickles) clearInterval(timer);
  for (const socket of slow) socket.destroy();
  await testEnv.cleanup();
});

/** An upload that sends its head and 300 bytes of its form, then one byte a second. */
async function slowUpload(): Promise<net.Socket> {
  const socket = net.connect({ port, host: "127.0.0.1" });
  await new Promise((resolve) => socket.once("connect", resolve));
  // A socket that emits `error` with no listener throws and would end the test run. A lost
  // connection shows in the final check of the sockets instead.
  socket.on("error", () => {});
  socket.write(
    "POST /uploads HTTP/1.1\r\nHost: 127.0.0.1\r\n" +
      "Content-Type: multipart/form-data; boundary=slowslowslow\r\nContent-Length: 1000000\r\n\r\n" +
      `--slowslowslow\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`.padEnd(
        300,
        "x",
      ),
  );
  // The head promises 1,000,000 bytes and 300 are sent, so at one byte a second the form stays
  // incomplete for far longer than the test runs.
  trickles.push(setInterval(() => socket.write("x"), 1000));
  return socket;
}

/** A whole upload, as the app sends it, from a connection of its own bound to `localAddress`. */
async function normalUpload(localAddress: string) {
  const picture = await realJpeg({ width: 40, height: 30 });
  const form = new FormData();
  form.append("file", new Blob([picture], { type: "image/jpeg" }), "photo.jpg");
  form.append("bucket", "user");
  form.append("subBucket", "profile");
  form.append("signature", uploadSignature(app.config.uploadSecret, "photo.jpg", picture.length));
  // `Response` encodes the form and names the matching boundary in its content type, so header and
  // body agree.
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(
      {
        port,
        host: "127.0.0.1",
        localAddress,
        method: "POST",
        path: "/uploads",
        agent: false,
        headers: { "content-type": encoded.headers.get("content-type")!, "content-length": body.length },
      },
      (res) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/** How many uploads the address has started, as its budget counts them. */
async function started(address: string): Promise<number> {
  const rows = await app.db.selectFrom("budget_windows").select("used").where("budget", "=", `upload:${address}`).execute();
  return rows.reduce((sum, row) => sum + Number(row.used), 0);
}

describe("uploads beside slow clients", () => {
  it(
    `answers a normal upload while ${SLOW_CONNECTIONS} slow ones from one address are still open`,
    { timeout: 20_000 },
    async () => {
      for (let i = 0; i < SLOW_CONNECTIONS; i++) slow.push(await slowUpload());
      // A connected socket does not prove that its request is being handled. The budget rows do,
      // and the test's timeout ends this loop if the count stays short.
      while ((await started("127.0.0.1")) < SLOW_CONNECTIONS) await new Promise((resolve) => setTimeout(resolve, 20));

      const res = await normalUpload("127.0.0.2");
      assert.equal(res.status, 200, res.body);
      assert.match(JSON.parse(res.body).link, /\/uploads\/user\/profile\/[0-9a-f]{32}\.jpg$/);
      assert.ok(
        slow.every((socket) => !socket.destroyed && socket.readyState === "open"),
        "every slow upload is still open: the normal one did not wait for them",
      );
    },
  );
});
