/*
 * Provokes failures at several levels and checks that each is answered with the same JSON
 * envelope: success false, a readable message, null data and no internals. The first group injects
 * requests into an app that has a few extra routes for the purpose. The other two open real
 * sockets, because malformed HTTP and the closing of connections cannot be reached through inject.
 * All of them check bodies with `assertFailure`, and each group has an environment of its own that
 * it cleans up.
 */
import assert from "node:assert/strict";
import net from "node:net";
import { after, before, describe, it } from "node:test";
import { Type } from "@sinclair/typebox";
import type { ZarloApp } from "../app.js";
import { fail } from "../lib/http-failure.js";
import { verbatim } from "../messages/index.js";
import { createTestEnv } from "../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  // Fastify takes no new routes once it is ready, so the test routes must be added before the
  // first inject.
  app = await testEnv.app();
  // Routes that exist only here, to drive each kind of failure through the real plugins.
  app.get("/v0/test/throw", async () => {
    // The message stands for an internal detail; the 500 test searches the reply for a word from
    // it.
    throw new Error("database password is hunter2");
  });
  app.get("/v0/test/fail", async () => {
    // `fail` builds the failure and the route throws it. `verbatim` keeps the text the same in
    // every language, so the test can compare it exactly.
    throw fail(409, verbatim("Already joined"), "COMING_SOON");
  });
  // Serves most body tests: one required field with a strict pattern and one optional whole
  // number. The handler echoes the body.
  app.post(
    "/v0/test/body",
    {
      schema: {
        body: Type.Object({ phoneNumber: Type.String({ pattern: "^\\+91[0-9]{10}$" }), count: Type.Optional(Type.Integer()) }),
      },
    },
    async (request) => ({ success: true, message: "OK", data: request.body }),
  );
  // JSON leaves out undefined values, so without `?? null` a request with no body could lose the
  // `data` field that its test expects.
  app.patch("/v0/test/no-body", async (request) => ({ success: true, message: "OK", data: request.body ?? null }));
});
after(() => testEnv.cleanup());

/**
 * A string must equal the message exactly, while a RegExp only has to match, for cases where the
 * wording may vary.
 */
function assertFailure(body: unknown, message: RegExp | string) {
  const reply = body as Record<string, unknown>;
  assert.equal(reply.success, false);
  assert.equal(reply.data, null);
  if (typeof message === "string") assert.equal(reply.message, message);
  else assert.match(String(reply.message), message);
  // `statusCode` and `error` belong to Fastify's default error reply, so their presence would mean
  // that the envelope was bypassed. `type` is not refused here, as a failure may carry one.
  assert.ok(!("stack" in reply) && !("error" in reply) && !("statusCode" in reply), JSON.stringify(reply));
}

describe("reply envelope", () => {
  it("answers unknown API routes and methods with a 404 envelope", async () => {
    // A known path with a method it does not take, such as DELETE on /v0/app-update, gets the same
    // 404 as an unknown path, not a 405.
    for (const [method, url] of [
      ["GET", "/v0/nothing-here"],
      ["POST", "/v1/campaign"],
      ["DELETE", "/v0/app-update"],
    ] as const) {
      const res = await app.inject({ method, url });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assertFailure(res.json(), "Not found");
    }
  });

  it("answers a body that is not JSON with a 400 envelope", async () => {
    // The payload is a string cut off in mid-object, so inject sends it unchanged and the content
    // type has to be given by hand.
    const res = await app.inject({
      method: "POST",
      url: "/v0/test/body",
      headers: { "content-type": "application/json" },
      payload: '{"phoneNumber": ',
    });
    assert.equal(res.statusCode, 400);
    assertFailure(res.json(), "The request body is not valid JSON.");
  });

  it("refuses JSON that tries to set an object's prototype", async () => {
    // The JSON has to be written out as text. In an object literal `__proto__` would set the
    // prototype, and JSON.stringify would then leave it out of the request.
    const res = await app.inject({
      method: "POST",
      url: "/v0/test/body",
      headers: { "content-type": "application/json" },
      payload: '{"phoneNumber":"+919876543210","__proto__":{"admin":true}}',
    });
    assert.equal(res.statusCode, 400);
    // Any message that is not empty will do; the status and the envelope are the point.
    assertFailure(res.json(), /./);
  });

  // The messages name the field in words: `phoneNumber` becomes "Phone number". The array in the
  // last row has no field to name, so its sentence speaks of the whole request.
  const schemaFailures: [string, unknown, string][] = [
    ["a missing field", {}, "Phone number is required."],
    ["a field in the wrong format", { phoneNumber: "98765" }, "Phone number is not in the expected format."],
    ["a field of the wrong type", { phoneNumber: "+919876543210", count: "many" }, "Count must be a whole number."],
    ["a body that is not an object", [1, 2], "The request must be a set of fields."],
  ];
  for (const [name, payload, message] of schemaFailures) {
    it(`names the field in a sentence on a schema failure: ${name}`, async () => {
      const res = await app.inject({ method: "POST", url: "/v0/test/body", payload: payload as object });
      assert.equal(res.statusCode, 400);
      assertFailure(res.json(), message);
    });
  }

  it("hides a thrown error behind a generic 500 envelope", async () => {
    const res = await app.inject({ method: "GET", url: "/v0/test/throw" });
    assert.equal(res.statusCode, 500);
    assertFailure(res.json(), "Something went wrong on our side. Please try again.");
    // The raw body is searched, so a leak in any field would show. ".ts:" would come from the file
    // positions in a stack trace.
    assert.ok(!res.body.includes("hunter2") && !res.body.includes(".ts:"));
  });

  it("carries a route's own failure with its status and error kind", async () => {
    const res = await app.inject({ method: "GET", url: "/v0/test/fail" });
    assert.equal(res.statusCode, 409);
    // deepEqual also rules out extra fields. The third argument of `fail` arrives as `type`.
    assert.deepEqual(res.json(), { success: false, message: "Already joined", data: null, type: "COMING_SOON" });
  });

  it("takes an empty body declared as JSON as no body", async () => {
    // Fastify's own JSON parser refuses an empty body with a 400, so this 200 depends on the
    // service handling the case itself.
    const res = await app.inject({
      method: "PATCH",
      url: "/v0/test/no-body",
      headers: { "content-type": "application/json" },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { success: true, message: "OK", data: null });
  });

  it("answers an unsupported content type with a 415 envelope", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/v0/test/body",
      headers: { "content-type": "application/xml" },
      payload: "<phoneNumber/>",
    });
    assert.equal(res.statusCode, 415);
    assertFailure(res.json(), "This content type is not supported here.");
  });

  it("answers a body above the limit with a 413 envelope", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/v0/test/body",
      payload: { phoneNumber: "x".repeat(2 * 1024 * 1024) },
    });
    assert.equal(res.statusCode, 413);
    assertFailure(res.json(), "The request body is too large.");
  });

  // In the second row the last escape, "%A.", lacks its second hex digit. In the picture path of
  // no bucket, %2F decodes to a slash, so one segment reads ../../zarlo.sqlite; the 404 shows that
  // it does not lead to that file.
  const addressFailures: [string, string, number, string][] = [
    ["a broken % escape in an API path", "/v1/campaign/%zz", 400, "The address of the request is not valid."],
    [
      "a broken % escape in a picture path",
      "/uploads/user/profile/%E0%A4%A.jpg",
      400,
      "The address of the request is not valid.",
    ],
    // With the web build, its fallback route takes a path the picture route cannot: a 404.
    ["a path parameter over its length", `/uploads/user/profile/${"1".repeat(500)}`, 404, "Not found"],
    ["a missing picture", "/uploads/user/profile/0123456789abcdef0123456789abcdef.jpg", 404, "Not found"],
    ["a picture path of no bucket", "/uploads/user/..%2F..%2Fzarlo.sqlite/x.jpg", 404, "Not found"],
  ];
  for (const [name, url, status, message] of addressFailures) {
    it(`answers ${name} with ${status} in the envelope, echoing nothing`, async () => {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, status);
      assertFailure(res.json(), message);
      // "FST_" begins Fastify's error codes, and a "%" could only come from the address being
      // echoed.
      assert.ok(!res.body.includes("FST_") && !res.body.includes("%"), res.body);
    });
  }

  it("answers a path parameter over its length with 414 in the envelope when no other route can match", async () => {
    // The web directory named here does not exist, so there is no fallback route to catch the long
    // path and the router's own refusal comes through.
    const apiOnly = await testEnv.app({ ZARLO_WEB_DIR: `${testEnv.dir}/no-web-build` });
    const res = await apiOnly.inject({ method: "GET", url: `/uploads/user/profile/${"1".repeat(500)}` });
    assert.equal(res.statusCode, 414);
    assertFailure(res.json(), "A part of the request's address is too long.");
    assert.ok(!res.body.includes("111"));
  });

  // The first value is nine digits and a NUL, which breaks the pattern as well; expecting the NUL
  // message means that this check comes before the schema. The second and third put the NUL in
  // fields the schema does not list, and those must be refused too.
  const nulInputs: [string, { method: "GET" | "POST"; url: string; payload?: object }][] = [
    ["a body text", { method: "POST", url: "/v0/test/body", payload: { phoneNumber: "+91987654321\u0000" } }],
    ["a body key", { method: "POST", url: "/v0/test/body", payload: { phoneNumber: "+919876543210", ["a\u0000"]: 1 } }],
    [
      "a nested body text",
      { method: "POST", url: "/v0/test/body", payload: { phoneNumber: "+919876543210", list: [{ x: "\u0000" }] } },
    ],
    ["a query value", { method: "GET", url: "/v0/app-update?platform=android%00&version=1.0.0" }],
  ];
  for (const [name, request] of nulInputs) {
    it(`refuses U+0000 in ${name} with 400`, async () => {
      const res = await app.inject(request);
      assert.equal(res.statusCode, 400, res.body);
      assertFailure(res.json(), "Text must not contain the character U+0000.");
    });
  }

  it("refuses a body nested deeper than any request with 400, however deep", async () => {
    for (const depth of [40, 3000, 100_000]) {
      // The payload is assembled as text because JSON.stringify recurses and would overflow the
      // stack at the greatest depth. Even 100,000 levels take only about 200 KB, so the size limit
      // does not answer first.
      const payload = `{"phoneNumber":"+919876543210","deep":${"[".repeat(depth)}${"]".repeat(depth)}}`;
      const res = await app.inject({
        method: "POST",
        url: "/v0/test/body",
        headers: { "content-type": "application/json" },
        payload,
      });
      assert.equal(res.statusCode, 400, `${depth}: ${res.body.slice(0, 200)}`);
      // Either message is accepted: the depth check or the JSON parser may be the one to refuse.
      assertFailure(res.json(), /nested too deeply|not valid JSON/);
    }
  });
});

describe("replies of Node's own HTTP parser", () => {
  let port: number;
  const service = createTestEnv();
  before(async () => {
    const listening = await service.app();
    // Inject skips Node's HTTP parser, so this group needs a listening server. Port 0 lets the
    // system pick a free port, which is read back on the next line.
    await listening.listen({ port: 0, host: "127.0.0.1" });
    port = (listening.server.address() as net.AddressInfo).port;
  });
  after(() => service.cleanup());

  /** Sends raw bytes and reads the whole answer, until the service closes the connection. */
  function rawRequest(bytes: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, "127.0.0.1");
      let answer = "";
      socket.on("data", (chunk) => (answer += chunk.toString()));
      // Resolves only when the service ends its side; an error reply that left the connection open
      // would keep the test waiting.
      socket.on("end", () => resolve(answer));
      socket.on("error", reject);
      // Ends only the sending side, so the answer can still be read.
      socket.end(bytes);
    });
  }

  // The 20,000-character header passes Node's default limit of 16 KiB for all headers together,
  // which gives 431; the other rows are syntax errors and give 400.
  const malformed: [string, string, number][] = [
    ["oversized headers", `GET /v0/genre HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
    ["a header line without a colon", "GET /v0/genre HTTP/1.1\r\nHost: x\r\nBroken header\r\n\r\n", 400],
    ["a request line that is not HTTP", "HELLO THERE\r\n\r\n", 400],
    ["a NUL in a header value", "GET /v0/genre HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer a\u0000b\r\n\r\n", 400],
    ["a bad Content-Length", "POST /v0/auth/otp HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n", 400],
  ];
  for (const [name, bytes, status] of malformed) {
    it(`answers ${name} with ${status} in the envelope`, async () => {
      const answer = await rawRequest(bytes);
      // Splits at the blank line between headers and body. A missing body becomes an empty string,
      // which JSON.parse below rejects.
      const [head = "", body = ""] = answer.split("\r\n\r\n");
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `));
      assert.match(head, /content-type: application\/json/i);
      assertFailure(JSON.parse(body), /./);
    });
  }
});

describe("a request that arrives while the service stops", () => {
  const service = createTestEnv();
  after(() => service.cleanup());

  it("answers 503 in the envelope and closes its connection, while the request in progress finishes", async () => {
    // This test closes its app itself, so it starts one of its own.
    const stopping = await service.app();
    await stopping.listen({ port: 0, host: "127.0.0.1" });
    const { port } = stopping.server.address() as net.AddressInfo;
    const socket = net.connect(port, "127.0.0.1");
    let answer = "";
    socket.on("data", (chunk) => (answer += chunk.toString()));
    // Listens for the close before anything is sent, so the event cannot be missed.
    const ended = new Promise<void>((resolve) => socket.on("close", () => resolve()));
    await new Promise<void>((resolve) => socket.once("connect", () => resolve()));

    // A request in progress (half its body sent) holds the stop open.
    const body = JSON.stringify({ phoneNumber: "+919876543210" });
    // Content-Length promises all 31 bytes but only the first five, `{"pho`, are sent, so the
    // service has to wait for the other 26. Counting characters as bytes works because the body is
    // ASCII.
    socket.write(
      `POST /v0/auth/otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
    );
    // Gives the service time to read the request's head, so that the request is in progress when
    // the stop begins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Not awaited yet: closing waits for the request in progress, whose remaining bytes are sent
    // further down, so awaiting here would block the test.
    const closed = stopping.close();
    // Lets the closing gate take effect before the second request arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The rest of it, and a second request pipelined behind it.
    socket.write(`${body.slice(5)}GET /v0/genre HTTP/1.1\r\nHost: x\r\n\r\n`);
    // The socket closes only after both answers have arrived, so `answer` is complete from here
    // on.
    await ended;
    await closed;

    // The lookahead splits in front of each status line without removing it, giving one string per
    // reply.
    const replies = answer.split(/(?=HTTP\/1\.1 )/);
    assert.equal(replies.length, 2, answer);
    // Whether the OTP request succeeds does not matter here, only that the stop did not turn it
    // into a server error.
    assert.match(replies[0]!, /^HTTP\/1\.1 (4\d\d|200)/, "the request in progress is answered as usual");
    assert.match(replies[1]!, /^HTTP\/1\.1 503/);
    assert.match(replies[1]!, /connection: close/i);
    // The body starts four characters after the blank line is found, past its two line ends.
    assertFailure(
      JSON.parse(replies[1]!.slice(replies[1]!.indexOf("\r\n\r\n") + 4)),
      "The service is restarting. Please try again in a moment.",
    );
  });
});
