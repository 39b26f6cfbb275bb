import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { requestOtp, verifyOtp } from "../../test-support/sign-in.js";
import { jsonOf, startStandIn, type StandInAnswer, type StandInServer } from "../../test-support/stand-in-server.js";
import { createTestEnv } from "../../test-support/test-env.js";

const API_KEY = "gw-key-2f9c41d7a0b3";
const testEnv = createTestEnv();
let gateway: StandInServer;
let app: ZarloApp;
const log: string[] = [];

interface GatewayBody {
  sender: string;
  to: string;
  message: string;
  dltTemplateId: string;
}

function gatewaySettings(url: string, timeoutSeconds = "1") {
  return {
    SMS_PROVIDER: "http",
    SMS_HTTP_URL: `${url}v1/sms/send`,
    SMS_HTTP_API_KEY: API_KEY,
    SMS_SENDER_ID: "ZARLOO",
    SMS_DLT_TEMPLATE_ID: "1107161234567890123",
    SMS_HTTP_TIMEOUT_SECONDS: timeoutSeconds,
    LOG_LEVEL: "error",
  };
}

before(async () => {
  gateway = await startStandIn();
  app = await testEnv.app(gatewaySettings(gateway.url), { logStream: { write: (line) => log.push(line) } });
});
beforeEach(() => {
  gateway.requests.length = 0;
  log.length = 0;
  gateway.answer(() => ({ json: { status: "success", messageId: "m-1" } }));
});
after(async () => {
  await testEnv.cleanup();
  await gateway.close();
});

let nextNumber = 9100000000;
const freshNumber = () => `+91${nextNumber++}`;
const codeIn = (body: GatewayBody) => /\b(\d{6})\b/.exec(body.message)?.[1] ?? assert.fail(`no code in "${body.message}"`);

describe("SMS through the HTTP gateway", () => {
  it("posts the text with the sender id, the DLT template id and the key, and the code signs in", async () => {
    const phone = freshNumber();
    const res = await requestOtp(app, phone);
    assert.equal(res.statusCode, 200, res.body);

    assert.equal(gateway.requests.length, 1);
    const [request] = gateway.requests;
    assert.equal(request!.method, "POST");
    assert.equal(request!.url, "/v1/sms/send");
    assert.equal(request!.headers.authorization, `Bearer ${API_KEY}`);
    assert.equal(request!.headers["content-type"], "application/json");
    const body = jsonOf<GatewayBody>(request);
    assert.deepEqual(Object.keys(body).sort(), ["dltTemplateId", "message", "sender", "to"]);
    assert.equal(body.sender, "ZARLOO");
    assert.equal(body.dltTemplateId, "1107161234567890123");
    assert.equal(body.to, phone.slice(1), "91 and the ten digits");
    const code = codeIn(body);
    assert.equal(body.message, `${code} is your Zarlo verification code. It expires in 5 minutes.`);

    const verified = await verifyOtp(app, { phoneNumber: phone, otp: code, signature: res.json().data.signature });
    assert.equal(verified.statusCode, 200, verified.body);
  });

  it("sends the operator's text template, registered with the DLT template", async () => {
    const templated = await testEnv.app(
      { ...gatewaySettings(gateway.url), SMS_TEXT_TEMPLATE: "Your Zarlo login code is {code}. Do not share it. -ZARLO" },
      {},
    );
    assert.equal((await requestOtp(templated, freshNumber())).statusCode, 200);
    assert.match(jsonOf<GatewayBody>(gateway.requests[0]).message, /^Your Zarlo login code is \d{6}\. Do not share it\. -ZARLO$/);
  });

  it("sends a Hindi text with its own DLT template, and an English one while none is registered", async () => {
    const hindi = { "accept-language": "hi-IN" };
    const withHindi = await testEnv.app({ ...gatewaySettings(gateway.url), SMS_DLT_TEMPLATE_ID_HI: "1107169876543210987" }, {});
    assert.equal((await requestOtp(withHindi, freshNumber(), undefined, hindi)).statusCode, 200);
    const sentHindi = jsonOf<GatewayBody>(gateway.requests[0]);
    assert.equal(sentHindi.dltTemplateId, "1107169876543210987");
    assert.equal(sentHindi.message, `${codeIn(sentHindi)} आपका Zarlo वेरिफ़िकेशन कोड है। यह 5 मिनट में खत्म हो जाएगा।`);

    assert.equal((await requestOtp(app, freshNumber(), undefined, hindi)).statusCode, 200);
    const sentEnglish = jsonOf<GatewayBody>(gateway.requests[1]);
    assert.equal(sentEnglish.dltTemplateId, "1107161234567890123");
    assert.equal(sentEnglish.message, `${codeIn(sentEnglish)} is your Zarlo verification code. It expires in 5 minutes.`);
  });

  const retried =
    (first: StandInAnswer): ((_: unknown, i: number) => StandInAnswer) =>
    (_, i) =>
      i === 0 ? first : { json: { status: "success" } };
  const recoveries: [string, StandInAnswer][] = [
    ["a server error", { status: 500, json: { status: "error", message: "internal error" } }],
    ["a busy answer (503)", { status: 503, body: "Service Unavailable" }],
    ["a rate limit (429)", { status: 429, json: { status: "error", message: "too many requests" } }],
    ["a dropped connection", "drop"],
  ];
  for (const [name, first] of recoveries) {
    it(`tries once more after ${name} and sends the code`, async () => {
      gateway.answer(retried(first));
      const res = await requestOtp(app, freshNumber());
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(gateway.requests.length, 2);
      assert.equal(gateway.requests[0]!.body, gateway.requests[1]!.body, "the same text again");
    });
  }

  const delivered = (): Promise<StandInAnswer> =>
    new Promise((resolve) => setTimeout(() => resolve({ json: { status: "success" } }), 1500));
  // Whether the code counts against the limits: only an outright refusal does not, since any other
  // failure may have delivered the text.
  const failures: [
    name: string,
    answer: () => StandInAnswer | Promise<StandInAnswer>,
    attempts: number,
    logged: RegExp,
    counts: boolean,
  ][] = [
    [
      "keeps failing",
      () => ({ status: 502, json: { status: "error", message: "upstream operator down" } }),
      2,
      /HTTP 502 \(second attempt; first: .*HTTP 502\)/,
      true,
    ],
    [
      "refuses the key (401)",
      () => ({ status: 401, json: { status: "error", message: "invalid api key" } }),
      1,
      /HTTP 401/,
      false,
    ],
    [
      "refuses the template (400)",
      () => ({ status: 400, json: { status: "error", message: "DLT template mismatch" } }),
      1,
      /HTTP 400/,
      false,
    ],
    [
      "answers 200 with an error status",
      () => ({ json: { status: "failure", message: "sender id not approved" } }),
      1,
      /refused the text \(HTTP 200\)/,
      false,
    ],
    ["never answers", () => "hang", 2, /did not answer within 1000 ms/, true],
    ["delivers but answers after the time-out", delivered, 2, /did not answer within 1000 ms/, true],
    ["drops the connection once the text was posted", () => "drop", 2, /could not be reached/, true],
    [
      "redirects (307)",
      () => ({ status: 307, headers: { location: "http://127.0.0.1:9/elsewhere" } }),
      1,
      /HTTP 307, a redirect/,
      false,
    ],
  ];
  for (const [name, answer, attempts, logged, counts] of failures) {
    it(`answers 502 when the gateway ${name}, logs it without the code and ${counts ? "counts" : "does not count"} the code`, async () => {
      gateway.answer(answer);
      const phone = freshNumber();
      const res = await requestOtp(app, phone);
      assert.equal(res.statusCode, 502, res.body);
      assert.deepEqual(res.json(), {
        success: false,
        message: "We could not send the OTP right now. Please try again.",
        data: null,
      });
      assert.equal(gateway.requests.length, attempts, "at most one retry, and none after a refusal");

      const code = codeIn(jsonOf<GatewayBody>(gateway.requests[0]));
      const logText = log.join("");
      assert.match(logText, /sending the OTP failed/);
      assert.match(logText, logged);
      assert.ok(!logText.includes(code), "the code is not in the log");
      assert.ok(!logText.includes(API_KEY), "nor the key");

      // A refused code does not hold back the next request; one that may have gone holds it for the resend wait.
      gateway.answer(() => ({ json: { status: "success" } }));
      assert.equal((await requestOtp(app, phone)).statusCode, counts ? 429 : 200);
    });
  }

  it("never follows a redirect, which would post the code elsewhere", async () => {
    const elsewhere = await startStandIn(() => ({ json: { status: "success" } }));
    try {
      gateway.answer(() => ({ status: 307, headers: { location: `${elsewhere.url}collect` } }));
      assert.equal((await requestOtp(app, freshNumber())).statusCode, 502);
      assert.equal(elsewhere.requests.length, 0, "nothing reached the redirect's target");
    } finally {
      await elsewhere.close();
    }
  });

  it("answers 502 when the gateway cannot be reached, and the unsent code does not count", async () => {
    const gone = await startStandIn();
    const goneUrl = gone.url;
    await gone.close();
    const unreachable = await testEnv.app(gatewaySettings(goneUrl), { logStream: { write: (line) => log.push(line) } });
    const phone = freshNumber();
    const res = await requestOtp(unreachable, phone);
    assert.equal(res.statusCode, 502);
    assert.match(log.join(""), /could not be reached \(ECONNREFUSED\) \(second attempt/);
    assert.equal((await requestOtp(unreachable, phone)).statusCode, 502, "not held back by the resend wait");
  });
});
