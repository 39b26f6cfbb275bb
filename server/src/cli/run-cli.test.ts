import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { bearer, createTestEnv } from "../test-support/test-env.js";
import { runCli } from "./run-cli.js";

const testEnv = createTestEnv();
let app: ZarloApp;

async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

const validate = (token: string) => app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

describe("admin command line", () => {
  it("creates a creator once and starts sessions that the service accepts", async () => {
    const first = await admin("creator", "create", "+919812345678");
    assert.equal(first.status, 0);
    assert.match(first.out, /^Created creator [0-9a-f-]{36} for \+919812345678\.$/);
    const again = await admin("creator", "create", "+919812345678");
    assert.equal(again.status, 0);
    assert.match(again.out, /already exists/);

    const session = await admin("session", "create", "+919812345678");
    assert.equal(session.status, 0);
    assert.match(session.out, /^[A-Za-z0-9_-]{43}$/, "only the token on standard output");
    const res = await validate(session.out);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.token, session.out);
    // a creator made here has not been through onboarding, so the start-up check hands out no profile
    assert.equal(res.json().data.userData, undefined);
  });

  it("revokes a creator, whose sessions then answer ACCOUNT_REVOKED", async () => {
    await admin("creator", "create", "+918812345678");
    const { out: token } = await admin("session", "create", "+918812345678");
    const revoke = await admin("creator", "revoke", "+918812345678");
    assert.equal(revoke.status, 0);
    assert.match(revoke.out, /^Revoked the account of \+918812345678/);
    const res = await validate(token);
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().type, "ACCOUNT_REVOKED");
  });

  it("expires every session of a creator, which then answers SESSION_EXPIRED", async () => {
    await admin("creator", "create", "+917712345678");
    const tokens = [
      (await admin("session", "create", "+917712345678")).out,
      (await admin("session", "create", "+917712345678")).out,
    ];
    await admin("creator", "create", "+917712345679");
    const { out: otherToken } = await admin("session", "create", "+917712345679");

    const expire = await admin("creator", "expire-sessions", "+917712345678");
    assert.equal(expire.status, 0);
    assert.match(expire.out, /^Expired 2 sessions of \+917712345678/);
    for (const token of tokens) {
      const res = await validate(token);
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().type, "SESSION_EXPIRED");
    }
    assert.equal((await validate(otherToken)).statusCode, 200, "other creators keep their sessions");
    assert.match((await admin("creator", "expire-sessions", "+917712345678")).out, /^Expired 0 sessions/);
  });

  it("fails, without creating anything, for a number no creator has", async () => {
    for (const argv of [
      ["creator", "revoke", "+917812345678"],
      ["session", "create", "+917812345678"],
      ["creator", "expire-sessions", "+917812345678"],
    ]) {
      const result = await admin(...argv);
      assert.equal(result.status, 1, argv.join(" "));
      assert.match(result.err, /No creator has the number \+917812345678/);
    }
    assert.equal(await app.repos.creators.findByPhone("+917812345678"), undefined);
  });

  it("turns maintenance on and off for the running service", async () => {
    const url = "/v0/app-update?platform=android&version=1.0.0";
    assert.equal((await admin("maintenance", "on")).status, 0);
    assert.equal((await admin("maintenance", "status")).out, "Maintenance is on.");
    assert.equal((await app.inject({ method: "GET", url })).statusCode, 503);
    assert.equal((await admin("maintenance", "off")).status, 0);
    assert.equal((await app.inject({ method: "GET", url })).statusCode, 200);
  });

  it("sets the app-update policy the service answers with", async () => {
    const set = await admin(
      "app-update",
      "set",
      "--latest",
      "2.1.0",
      "--minimum",
      "2.0.0",
      "--link",
      "https://zarlo.example/get",
    );
    assert.equal(set.status, 0);
    assert.match(set.out, /android set: latest 2\.1\.0, minimum 2\.0\.0, link https:\/\/zarlo\.example\/get/);
    const res = await app.inject({ method: "GET", url: "/v0/app-update?platform=android&version=2.0.5" });
    assert.deepEqual(res.json().data, { status: 1, link: "https://zarlo.example/get" });

    await admin("app-update", "set", "--latest", "2.1.0", "--minimum", "2.1.0");
    const forced = await app.inject({ method: "GET", url: "/v0/app-update?platform=android&version=2.0.5" });
    assert.deepEqual(forced.json().data, { status: 2, link: "" });
  });

  const badArguments: [string, string[], RegExp][] = [
    ["no command", [], /No command given/],
    ["an unknown command", ["creator", "forget", "+919812345678"], /Unknown command "creator forget/],
    ["maintenance without a state", ["maintenance"], /Unknown command "maintenance"/],
    ["maintenance with a wrong state", ["maintenance", "maybe"], /Unknown command/],
    ["a number without +91", ["creator", "create", "9812345678"], /not a phone number/],
    ["a number starting with 5", ["creator", "create", "+915812345678"], /not a phone number/],
    ["a number that is too long", ["session", "create", "+9198123456789"], /not a phone number/],
    ["a missing number", ["creator", "revoke"], /A phone number is required/],
    ["expire-sessions without a number", ["creator", "expire-sessions"], /A phone number is required/],
    ["an extra argument", ["creator", "revoke", "+919812345678", "now"], /Unexpected argument "now"/],
    ["app-update without --minimum", ["app-update", "set", "--latest", "1.0.0"], /--minimum is required/],
    ["a version that is not numeric", ["app-update", "set", "--latest", "1.0.x", "--minimum", "1.0.0"], /--latest "1\.0\.x"/],
    [
      "a minimum above the latest",
      ["app-update", "set", "--latest", "1.9.0", "--minimum", "1.10.0"],
      /--minimum 1\.10\.0 is above --latest 1\.9\.0/,
    ],
    [
      "a link that is not a web address",
      ["app-update", "set", "--latest", "1.0.0", "--minimum", "1.0.0", "--link", "javascript:alert(1)"],
      /--link/,
    ],
    ["an unknown option", ["maintenance", "on", "--force"], /Unknown option '--force'/],
    ["an option where none belongs", ["creator", "create", "+919812345678", "--link", "https://x.example/"], /takes no options/],
  ];
  for (const [name, argv, message] of badArguments) {
    it(`refuses ${name} with the usage and status 2`, async () => {
      const result = await admin(...argv);
      assert.equal(result.status, 2);
      assert.match(result.err, message);
      assert.match(result.err, /Usage: npm run admin -- <command>/);
      assert.equal(result.out, "");
    });
  }

  it("prints the usage on request, naming the development commands as such", async () => {
    const help = await admin("help");
    assert.equal(help.status, 0);
    assert.match(help.out, /For development and tests:\n\s+creator create <phone>[\s\S]*session create <phone>/);
  });
});
