// Malformed requests over every route, with and without a token: no reply is a 5xx, every reply is in
// the envelope (the upload's own `{link}` / `{error}` form on its POST), and no refused request changes
// a row. A seeded generator makes a failure repeatable: FUZZ_SEED and FUZZ_REQUESTS pick the run.
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import net from "node:net";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "./app.js";
import { addJoinableCampaign, completeProfile, creatorWithProfile } from "./test-support/join-fixtures.js";
import { realJpeg } from "./test-support/jpeg-fixtures.js";
import { goodSectionBodies } from "./test-support/profile-bodies.js";
import { bearer, createTestEnv } from "./test-support/test-env.js";

const SEED = Number(process.env.FUZZ_SEED ?? 20_251_223);
const REQUESTS = Number(process.env.FUZZ_REQUESTS ?? 3000);
const PUBLIC_URL = "http://127.0.0.1:4000/";

type Method = "GET" | "POST" | "PATCH" | "PUT" | "DELETE" | "OPTIONS" | "HEAD";
interface Route {
  method: Method;
  path: string;
  /** Bodies close to what the app sends, which the fuzz mutates one leaf at a time. */
  templates?: unknown[];
  query?: string[];
}

/** A small seeded generator (mulberry32), so a failing run can be repeated. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick, chance: (p: number) => next() < p };
}

const nested = (depth: number, leaf: unknown = 1): unknown => {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

const HOSTILE_VALUES: unknown[] = [
  "",
  " ",
  "\u0000",
  "a\u0000b",
  "x".repeat(10_000),
  "%00",
  "%zz",
  "../../etc/passwd",
  "<script>alert(1)</script>",
  "\uD800",
  "𝕏🙂",
  "' OR 1=1 --",
  "${7*7}",
  "\r\n",
  "null",
  "1e309",
  -1,
  0,
  1.5,
  1e308,
  -0,
  12345678901234567890,
  true,
  false,
  null,
  [],
  {},
  [null],
  ["a", 1, {}],
  { $ne: null },
  { __proto__: { polluted: true } },
  { constructor: { prototype: { polluted: true } } },
  nested(40),
  nested(5, { a: "b" }),
  Array.from({ length: 2000 }, () => "x"),
  "https://",
  "http:x",
  "+91",
  "+919876543210",
  "2000-05-17T00:00:00.000Z",
  "9999-99-99",
  "Male",
  "user",
  "profile",
];

const ODD_CHARACTERS = [
  "\u0000",
  "\u0000\u0000",
  "\uD800",
  "\uDFFF",
  "\u202E",
  "\uFEFF",
  "\n",
  "\t",
  "'",
  '"',
  "\\",
  "%",
  "%00",
  "<",
  "\u00A0",
  "𝕏",
];

const RAW_BODIES = [
  "{",
  "[",
  "}",
  "null",
  "true",
  "0",
  '"text"',
  '{"a":',
  "{}{}",
  "\uFEFF{}",
  '{"a":1,"a":2}',
  "[1,2,",
  "\u0000",
  "x".repeat(3000),
  `${"[".repeat(5000)}${"]".repeat(5000)}`,
  '{"__proto__":{"x":1}}',
  '{"constructor":{"prototype":{"x":1}}}',
  "phoneNumber=%2B919876543210",
  '--b\r\nContent-Disposition: form-data; name="file"\r\n\r\nx\r\n--b--\r\n',
];

const CONTENT_TYPES = [
  "application/json",
  "application/json; charset=utf-8",
  "application/json; charset=latin1",
  "application/JSON",
  "text/plain",
  "application/x-www-form-urlencoded",
  "multipart/form-data",
  "multipart/form-data; boundary=",
  "multipart/form-data; boundary=b",
  'multipart/form-data; boundary=""',
  "application/xml",
  "application/octet-stream",
  "image/jpeg",
  "*/*",
  ";",
  "application/json;;",
  "",
];

const PARAM_VALUES = [
  "1",
  "00000000-0000-4000-8000-000000000000",
  "%00",
  "%zz",
  "%E0%A4%A",
  "%",
  "x".repeat(300),
  "..%2F..%2Fzarlo.sqlite",
  "%2e%2e",
  "null",
  "-1",
  "%F0%9F%98%80",
  "a%20b",
  "%27%3B--",
  "constructor",
  "__proto__",
  "user",
  "profile",
  "document",
  "0123456789abcdef0123456789abcdef.jpg",
  "0123456789ABCDEF0123456789ABCDEF.jpg",
  "%C0%AE%C0%AE",
];

const QUERY_VALUES = [
  "",
  "personal",
  "contact",
  "link",
  "platform",
  "photos",
  "%00",
  "%zz",
  "x".repeat(3000),
  "a&type=b",
  "android",
  "1.0.0",
  "99999999999.1.1",
  "%F0%9F%98%80",
  "__proto__",
  "+",
  "%2B919876543210",
];

const ACCEPT_ENCODINGS = ["br", "gzip", "deflate", "*", "identity;q=0", "br;q=abc", "gzip, br", "compress", "x".repeat(200)];
const ACCEPT_LANGUAGES = [
  "hi-IN,hi;q=0.9",
  "hi",
  "en",
  "*",
  "hi;q=0",
  "hi;q=abc",
  ";;,,=",
  "hi_IN",
  "x".repeat(4000),
  "hi-".repeat(500),
];

function mutateLeaf(template: unknown, rnd: ReturnType<typeof generator>): unknown {
  const copy = structuredClone(template);
  const paths: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    paths.push(path);
    if (value !== null && typeof value === "object") {
      for (const [key, child] of Object.entries(value)) walk(child, [...path, Array.isArray(value) ? Number(key) : key]);
    }
  };
  walk(copy, []);
  const path = rnd.pick(paths);
  if (path.length === 0) return rnd.pick(HOSTILE_VALUES);
  let parent = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  const original = parent[last];
  // Near the valid value as often as far from it: one odd character inside a text that passes otherwise.
  const replacement =
    typeof original === "string" && rnd.chance(0.4)
      ? (() => {
          const at = rnd.int(original.length + 1);
          return `${original.slice(0, at)}${rnd.pick(ODD_CHARACTERS)}${original.slice(at)}`;
        })()
      : rnd.pick(HOSTILE_VALUES);
  if (rnd.chance(0.15)) delete parent[last];
  else if (rnd.chance(0.1)) (parent as Record<string, unknown>)[`extra${rnd.int(9)}`] = replacement;
  else parent[last] = replacement;
  return copy;
}

/** The reply's body as text, decompressed when the service compressed it. */
function replyText(res: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = res.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === "gzip") return gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

/** Why a reply breaks the rules, or undefined. */
function replyProblem(
  method: string,
  url: string,
  res: { statusCode: number; headers: Record<string, unknown>; rawPayload: Buffer },
): string | undefined {
  if (res.statusCode >= 500) return `status ${res.statusCode}`;
  const type = String(res.headers["content-type"] ?? "");
  const pathname = url.split("?")[0]!;
  if (
    res.statusCode < 400 &&
    (type.startsWith("image/jpeg") ||
      type.startsWith("text/html") ||
      type.startsWith("text/javascript") ||
      type.startsWith("application/javascript"))
  ) {
    return undefined;
  }
  if (method === "HEAD") return undefined;
  if (res.statusCode === 204 || (method === "OPTIONS" && res.rawPayload.length === 0)) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(replyText(res));
  } catch {
    return `not JSON (${type}): ${res.rawPayload.subarray(0, 80).toString()}`;
  }
  if (body === null || typeof body !== "object" || Array.isArray(body)) return "not an object";
  const reply = body as Record<string, unknown>;
  const text = JSON.stringify(reply);
  if (/FST_|\bat .*\.(ts|js):\d+|stack/.test(text)) return `internal detail: ${text.slice(0, 200)}`;
  const isUploadPost = method === "POST" && /^\/(uploads|%75ploads)\/?$/i.test(pathname);
  if (
    isUploadPost &&
    (("link" in reply && Object.keys(reply).length === 1) || ("error" in reply && typeof reply.error === "string"))
  ) {
    return undefined;
  }
  if (typeof reply.success !== "boolean" || typeof reply.message !== "string" || !("data" in reply)) {
    return `outside the envelope: ${text.slice(0, 200)}`;
  }
  if (res.statusCode >= 400 && (reply.success !== false || reply.data !== null))
    return `a failure that says success: ${text.slice(0, 200)}`;
  return undefined;
}

const testEnv = createTestEnv();
let app: ZarloApp;
let token: string;
let campaignId: string;
let picture: Buffer;

async function snapshot(): Promise<string> {
  const tables = (await app.db.introspection.getTables())
    .map((t) => t.name)
    .filter((name) => !name.startsWith("kysely_"))
    .sort();
  const parts: string[] = [];
  for (const table of tables) {
    const rows = await app.db
      .selectFrom(table as never)
      .selectAll()
      .execute();
    parts.push(
      `${table}:${rows
        .map((row) => JSON.stringify(row))
        .sort()
        .join("\n")}`,
    );
  }
  return createHash("sha256").update(parts.join("\n\n")).digest("hex");
}

before(async () => {
  app = await testEnv.app({
    PUBLIC_URL,
    UPLOAD_CLIENT_PER_HOUR: "1000000",
    OTP_CLIENT_PER_MINUTE: "1000000",
    OTP_CLIENT_PER_HOUR: "1000000",
    OTP_GLOBAL_PER_MINUTE: "1000000",
    OTP_RESEND_SECONDS: "0",
  });
  campaignId = await addJoinableCampaign(app);
  token = (await creatorWithProfile(app, completeProfile(PUBLIC_URL))).token;
  picture = await realJpeg({ width: 24, height: 24 });
});
after(() => testEnv.cleanup());

function uploadForm(rnd: ReturnType<typeof generator>): { payload: Buffer; contentType: string } {
  const boundary = rnd.pick(["b0undary", "x", "-".repeat(70), "a b"]);
  const fileName = rnd.pick(["photo.jpg", "", "../../x.jpg", "\u00e9.jpg", "a".repeat(300)]);
  const content = rnd.chance(0.5)
    ? picture
    : rnd.chance(0.5)
      ? picture.subarray(0, rnd.int(picture.length))
      : Buffer.from(String(rnd.pick(HOSTILE_VALUES)));
  const signature = rnd.chance(0.5)
    ? createHash("md5").update(`${app.config.uploadSecret}${fileName}${content.length}7bitimage/jpeg`).digest("hex")
    : String(rnd.pick(HOSTILE_VALUES));
  const fields: [string, string][] = [
    ["bucket", rnd.chance(0.7) ? "user" : String(rnd.pick(PARAM_VALUES))],
    ["subBucket", rnd.chance(0.7) ? "profile" : String(rnd.pick(PARAM_VALUES))],
    ["signature", signature],
  ];
  if (rnd.chance(0.1)) fields.push([String(rnd.pick(["path", "__proto__", "file", ""])), "x"]);
  const parts = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${rnd.chance(0.9) ? "file" : "other"}"; filename="${fileName}"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    content,
    Buffer.from("\r\n"),
    ...fields.map(([name, value]) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    ),
    Buffer.from(`--${boundary}--\r\n`),
  ];
  let payload = Buffer.concat(parts);
  if (rnd.chance(0.2)) payload = payload.subarray(0, rnd.int(payload.length));
  const contentType = rnd.chance(0.8) ? `multipart/form-data; boundary=${boundary}` : rnd.pick(CONTENT_TYPES);
  return { payload, contentType };
}

describe("malformed requests over every route", () => {
  it(`answer ${REQUESTS} malformed requests without a 5xx, outside the envelope or a changed row (seed ${SEED})`, async () => {
    const sections = goodSectionBodies(PUBLIC_URL);
    const routes: Route[] = [
      { method: "GET", path: "/v0/app-update", query: ["platform", "version"] },
      { method: "GET", path: "/v0/auth/validate" },
      { method: "POST", path: "/v0/auth/otp", templates: [{ phoneNumber: "+919876543210" }] },
      {
        method: "POST",
        path: "/v0/auth/otp/verify",
        templates: [{ phoneNumber: "+919876543210", otp: "123456", signature: "0".repeat(32) }],
      },
      {
        method: "POST",
        path: "/v0/auth/onboarding",
        templates: [
          {
            image: "",
            fullName: "Asha Rao",
            dob: "2000-05-17T00:00:00.000Z",
            gender: "Female",
            email: "asha@example.in",
            whatsapp: "+919876543210",
          },
        ],
      },
      { method: "POST", path: "/v0/auth/logout" },
      { method: "GET", path: "/v0/campaign" },
      { method: "GET", path: "/v0/user/collabs" },
      { method: "GET", path: "/v0/user/stats" },
      { method: "GET", path: "/v0/feeds" },
      { method: "GET", path: "/v0/genre" },
      { method: "GET", path: "/v1/campaign/:id" },
      {
        method: "POST",
        path: "/v1/campaign/:id",
        templates: [
          { hash: "x", appliedProducts: [] },
          { hash: "x", products: [{ id: "1" }] },
        ],
      },
      { method: "POST", path: "/v0/user", query: ["type"], templates: Object.values(sections) },
      { method: "GET", path: "/v1/instagram/connect", query: ["username"] },
      { method: "POST", path: "/v1/instagram/confirm", templates: [{ dataset_id: "fx_0" }] },
      { method: "PATCH", path: "/v1/instagram/refresh" },
      { method: "PATCH", path: "/v0/instagram/disconnect", templates: [{ id: "x" }] },
      {
        method: "POST",
        path: "/v0/notifications/subscribe",
        templates: [{ token: "ExponentPushToken[x]", deviceInfo: { brand: "x" } }],
      },
      { method: "POST", path: "/v0/notifications/unsubscribe", templates: [{ token: "ExponentPushToken[x]" }] },
      { method: "POST", path: "/uploads" },
      { method: "GET", path: "/uploads/:bucket/:subBucket/:name" },
      { method: "GET", path: "/healthz" },
      { method: "GET", path: "/readyz" },
    ];
    for (const route of routes) {
      assert.ok(app.hasRoute({ method: route.method, url: route.path }), `${route.method} ${route.path} is a route`);
    }

    const rnd = generator(SEED);
    const problems: string[] = [];
    let state = await snapshot();
    let refusals = 0;

    for (let i = 0; i < REQUESTS; i++) {
      const route = rnd.pick(routes);
      const method: Method = rnd.chance(0.05)
        ? rnd.pick(["GET", "POST", "PATCH", "PUT", "DELETE", "OPTIONS", "HEAD"] as const)
        : route.method;
      let path = route.path
        .replace(":id", () => (rnd.chance(0.3) ? campaignId : rnd.pick(PARAM_VALUES)))
        .replace(/:(bucket|subBucket|name)/g, () => rnd.pick(PARAM_VALUES));
      if (rnd.chance(0.05)) path = path.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`);
      if (rnd.chance(0.03)) path = `${path}/`;
      if (rnd.chance(0.03)) path = `/${path}`;
      if (rnd.chance(0.02)) path = `${path}/${rnd.pick(PARAM_VALUES)}`;
      const queryNames = route.query ?? [];
      const query: string[] = queryNames.filter(() => rnd.chance(0.8)).map((name) => `${name}=${rnd.pick(QUERY_VALUES)}`);
      if (rnd.chance(0.1)) query.push(`${rnd.pick(["__proto__[x]", "%zz", "type", "a[]", ""])}=${rnd.pick(QUERY_VALUES)}`);
      const url = query.length > 0 ? `${path}?${query.join("&")}` : path;

      const headers: Record<string, string> = {};
      const auth = rnd.int(6);
      if (auth === 1 || auth === 2) Object.assign(headers, bearer(token));
      if (auth === 3)
        headers.authorization = rnd.pick([
          "Bearer",
          "Bearer ",
          `Bearer ${"a".repeat(600)}`,
          "Basic YTpi",
          `bearer ${token}`,
          `Bearer ${token}x`,
          `Bearer ${token} extra`,
        ]);
      if (rnd.chance(0.3)) headers["accept-encoding"] = rnd.pick(ACCEPT_ENCODINGS);
      if (rnd.chance(0.3)) headers["accept-language"] = rnd.pick(ACCEPT_LANGUAGES);
      if (rnd.chance(0.1)) headers["x-signature"] = String(rnd.pick(HOSTILE_VALUES)).replace(/[^\x20-\x7e]/g, "");
      if (rnd.chance(0.05)) headers["content-encoding"] = rnd.pick(["gzip", "br", "identity", "x"]);

      let payload: string | Buffer | undefined;
      if (route.path === "/uploads" && method === "POST") {
        const form = uploadForm(rnd);
        payload = form.payload;
        headers["content-type"] = form.contentType;
      } else if (method !== "GET" && method !== "HEAD" && rnd.chance(0.9)) {
        const kind = rnd.int(4);
        if (kind <= 1 && route.templates) payload = JSON.stringify(mutateLeaf(rnd.pick(route.templates), rnd));
        else if (kind === 2) payload = JSON.stringify(rnd.pick(HOSTILE_VALUES)) ?? "null";
        else payload = rnd.pick(RAW_BODIES);
        headers["content-type"] = rnd.chance(0.8) ? "application/json" : rnd.pick(CONTENT_TYPES);
      } else if (rnd.chance(0.2)) {
        headers["content-type"] = rnd.pick(CONTENT_TYPES);
      }
      if (headers["content-type"] === "") delete headers["content-type"];

      const res = await app.inject({ method, url, headers, ...(payload !== undefined && { payload }) });
      const problem = replyProblem(method, url, res);
      if (problem) problems.push(`${method} ${url.slice(0, 120)} [${res.statusCode}]: ${problem}`);

      if (res.statusCode >= 400) {
        refusals += 1;
        const now = await snapshot();
        if (now !== state) problems.push(`${method} ${url.slice(0, 120)} [${res.statusCode}] changed rows though refused`);
        state = now;
      } else {
        state = await snapshot();
        // A successful sign-out ends the session the fuzz uses; start another.
        if (route.path === "/v0/auth/logout" && method === "POST") {
          token = (await creatorWithProfile(app, completeProfile(PUBLIC_URL))).token;
          state = await snapshot();
        }
      }
      if (problems.length >= 20) break;
    }
    assert.deepEqual(problems, [], `seed ${SEED}`);
    assert.ok(refusals > REQUESTS / 2, `most requests are refused (${refusals} of ${REQUESTS})`);
  });

  it("answer malformed HTTP on the wire in the envelope, or close the connection", async () => {
    const listening = await testEnv.app();
    await listening.listen({ port: 0, host: "127.0.0.1" });
    const { port } = listening.server.address() as net.AddressInfo;
    const rnd = generator(SEED + 1);
    const heads = [
      () => `GET /v0/genre HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(10_000 + rnd.int(40_000))}\r\n\r\n`,
      () =>
        `GET /v0/genre HTTP/1.1\r\n${Array.from({ length: 200 + rnd.int(2000) }, (_, i) => `X-H${i}: v`).join("\r\n")}\r\n\r\n`,
      () =>
        `${rnd.pick(["GET", "POST", "BREW", "G\u0000T", ""])} ${rnd.pick(["/", "/v0/genre", "*", "http://x/", "/%zz", ""])} ${rnd.pick(["HTTP/1.1", "HTTP/9.9", "HTTP/1.1x", ""])}\r\nHost: x\r\n\r\n`,
      () =>
        `POST /v0/auth/otp HTTP/1.1\r\nHost: x\r\nContent-Length: ${rnd.pick(["abc", "-1", "1, 2", "99999999999999999999"])}\r\n\r\n{}`,
      () =>
        `POST /v0/auth/otp HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: ${rnd.pick(["chunked", "gzip, chunked", "x"])}\r\nContent-Length: 3\r\n\r\nzz\r\n`,
      () => `GET /v0/genre HTTP/1.1\r\nHost: x\r\n${rnd.pick(["Broken", ": empty", "A\u0000: b", "Sp ace: x"])}\r\n\r\n`,
    ];
    for (let i = 0; i < 120; i++) {
      const head = rnd.pick(heads)();
      const answer = await new Promise<string>((resolve) => {
        const socket = net.connect(port, "127.0.0.1");
        let text = "";
        socket.on("data", (chunk) => (text += chunk.toString("latin1")));
        socket.on("close", () => resolve(text));
        socket.on("error", () => resolve(text));
        socket.end(head, "latin1");
      });
      if (answer === "") continue;
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
      assert.ok(status < 500, answer.slice(0, 200));
      // Some of the generated heads are well-formed requests after all; their replies have their own tests.
      if (status < 400) continue;
      const body = answer.slice(answer.indexOf("\r\n\r\n") + 4);
      let reply;
      try {
        reply = JSON.parse(/^[0-9a-f]+\r\n/.test(body) ? body.split("\r\n")[1]! : body);
      } catch {
        assert.fail(`not JSON: ${answer.slice(0, 300)} for ${JSON.stringify(head.slice(0, 200))}`);
      }
      assert.equal(reply.success, false, body);
      assert.equal(reply.data, null);
      assert.equal(typeof reply.message, "string");
    }
  });
});
