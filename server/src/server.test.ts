import assert from "node:assert/strict";
import http from "node:http";
import { after, before, describe, it } from "node:test";
import { appOtpSignature } from "./test-support/sign-in.js";
import { startServiceProcess } from "./test-support/service-process.js";
import { startStandIn, type StandInAnswer, type StandInServer } from "./test-support/stand-in-server.js";
import { createTestEnv } from "./test-support/test-env.js";

const testEnv = createTestEnv();
let gateway: StandInServer;
/** Answers the requests the gateway holds, once the test says so. */
let release: (answer: StandInAnswer) => void;

before(async () => {
  gateway = await startStandIn();
});
after(async () => {
  await gateway.close();
  await testEnv.cleanup();
});

/** A gateway that holds each text until `release` is called. */
function holdTexts() {
  const held: ((answer: StandInAnswer) => void)[] = [];
  gateway.answer(() => new Promise((resolve) => held.push(resolve)));
  release = (answer) => held.splice(0).forEach((answerWith) => answerWith(answer));
}

function serviceEnv(extra: Record<string, string> = {}) {
  return {
    ...testEnv.env,
    NODE_ENV: "production",
    LOG_LEVEL: "warn",
    SMS_PROVIDER: "http",
    SMS_HTTP_URL: `${gateway.url}send`,
    SMS_HTTP_API_KEY: "key",
    SMS_SENDER_ID: "ZARLOO",
    SMS_DLT_TEMPLATE_ID: "1107161234567890123",
    SMS_HTTP_TIMEOUT_SECONDS: "30",
    PAYOUT_WEBHOOK_SECRET: "a-production-payout-webhook-key",
    ...extra,
  };
}

/** A request on a connection of its own (no keep-alive pool), so a closed listener shows. */
function request(url: string, method = "GET", body?: unknown, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(
      url,
      { method, agent: false, headers: { "content-type": "application/json", ...headers } },
      (res) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on("error", reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

function requestOtp(url: string, phone: string) {
  const signature = appOtpSignature(phone, new Date().toISOString().slice(0, 10));
  return request(`${url}v0/auth/otp`, "POST", { phoneNumber: phone }, { "x-signature": signature });
}

describe("the service process", () => {
  it("answers health and readiness, and on SIGTERM finishes open requests, takes no new ones and exits 0", async () => {
    const service = await startServiceProcess(serviceEnv());
    assert.equal((await request(`${service.url}healthz`)).status, 200);
    assert.equal((await request(`${service.url}readyz`)).status, 200);

    holdTexts();
    const open = requestOtp(service.url, "+919822222222");
    await gateway.received(gateway.requests.length + 1);
    process.kill(service.pid, "SIGTERM");

    // The listener closes while the request is still open.
    await assert.rejects(async () => {
      for (;;) {
        // A connection caught in the moment of closing is reset; the next one finds nobody listening.
        await request(`${service.url}healthz`).catch((error: NodeJS.ErrnoException) => {
          if (error.code !== "ECONNRESET") throw error;
        });
      }
    }, /ECONNREFUSED/);
    // The gateway refuses the text: the service still reaches its database to take the code back.
    release({ status: 400, json: { status: "error", message: "template mismatch" } });
    const answered = await open;
    assert.equal(answered.status, 502, answered.body);
    assert.match(answered.body, /could not send the OTP/);

    assert.equal(await service.exited, 0, service.output());
    assert.match(service.output(), /Zarlo is stopping \(SIGTERM\)[\s\S]*Zarlo stopped\./);
  });

  it("gives up on open requests after SHUTDOWN_GRACE_SECONDS and exits 1", async () => {
    const service = await startServiceProcess(serviceEnv({ SHUTDOWN_GRACE_SECONDS: "1" }));
    holdTexts();
    const open = requestOtp(service.url, "+919833333333").catch((error: Error) => error);
    await gateway.received(gateway.requests.length + 1);
    process.kill(service.pid, "SIGTERM");
    assert.equal(await service.exited, 1);
    assert.match(service.output(), /Open requests did not finish within 1 s; stopping anyway\./);
    assert.match(String(await open), /socket hang up|ECONNRESET/);
    release({ json: { status: "success" } });
  });
});
