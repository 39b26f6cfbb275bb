import assert from "node:assert/strict";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { createTestEnv, WEB_HASHED_FILE, WEB_INDEX_HTML } from "../test-support/test-env.js";
import { isContentHashed } from "./web-app.js";

const testEnv = createTestEnv();
let app: ZarloApp;

// Files of the export besides the bundle: pictures and fonts named by their content, and plain files.
const BUILD_FILES = {
  "/assets/src/assets/images/cat-2.1de860355d8ec6a072e9bdf06e9088b2.png": true,
  "/assets/_node_modules/expo-router/assets/react-navigation/elements/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png": true,
  "/assets/_node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.bf59c687bc6d3a70204d3944082c5cc0.ttf": true,
  "/favicon.ico": false,
  "/metadata.json": false,
  "/assets/src/assets/images/cat-2.png": false,
};

before(async () => {
  for (const file of Object.keys(BUILD_FILES)) {
    const full = path.join(testEnv.dir, "web", file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, "x");
  }
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

describe("web app", () => {
  for (const url of ["/", "/explore", "/campaign/42/detail", "/error/UPDATE?link=x", "/verify-otp?s=abc"]) {
    it(`answers the page ${url} with index.html, never cached`, async () => {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, WEB_INDEX_HTML);
      assert.match(String(res.headers["content-type"]), /text\/html/);
      assert.equal(res.headers["cache-control"], "no-cache");
    });
  }

  it("serves hashed build files with a long cache", async () => {
    const res = await app.inject({ method: "GET", url: WEB_HASHED_FILE });
    assert.equal(res.statusCode, 200);
    assert.equal(res.body, "console.log('zarlo')");
    assert.equal(res.headers["cache-control"], "public, max-age=31536000, immutable");
  });

  it("keeps every file named by its content for good, and asks again for the others", async () => {
    for (const [url, hashed] of Object.entries(BUILD_FILES)) {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, "x", url);
      assert.equal(res.headers["cache-control"], hashed ? "public, max-age=31536000, immutable" : "no-cache", url);
    }
  });

  it("tells a content hash in a name from names that merely look alike", () => {
    const cases: [string, boolean][] = [
      ["_expo/static/js/web/entry-3f2a9c.js", true],
      ["assets/src/assets/icons/chevron.9d3f76a8647d7df188f2cb79ab686c07@3x.png", true],
      ["assets\\src\\assets\\icons\\chevron.9d3f76a8647d7df188f2cb79ab686c07.png", true],
      ["assets/src/assets/icons/chevron.9d3f76a8647d7df188f2cb79ab686c0.png", false],
      ["assets/9d3f76a8647d7df188f2cb79ab686c07/chevron.png", false],
      ["assets/fonts/Poppins_500Medium.bf59c687bc6d3a70204d3944082c5cc0.ttf.br", true],
      ["index.html.br", false],
      ["index.html", false],
    ];
    for (const [file, hashed] of cases) assert.equal(isContentHashed(file), hashed, file);
  });

  it("keeps the API out of the fallback", async () => {
    for (const url of ["/v0/unknown", "/v1/campaign/1/nothing", "/uploads/missing.jpg", "/v%30/unknown", "/%75ploads/x"]) {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), { success: false, message: "Not found", data: null });
    }
  });

  it("answers other methods on pages with a 404 envelope", async () => {
    const res = await app.inject({ method: "POST", url: "/explore" });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().success, false);
  });

  it("never serves a file from outside the web build", async () => {
    for (const url of ["/../data/zarlo.sqlite", "/%2e%2e/%2e%2e/etc/passwd", "/..%2f..%2fetc%2fpasswd"]) {
      const res = await app.inject({ method: "GET", url });
      assert.ok(!res.body.includes("root:"), url);
      assert.ok(res.statusCode === 404 || res.body === WEB_INDEX_HTML, `${url}: ${res.statusCode}`);
    }
  });

  it("without a web build, serves the API and says the build is missing", async () => {
    const apiOnly = await testEnv.app({ ZARLO_WEB_DIR: path.join(testEnv.dir, "no-such-build") });
    const page = await apiOnly.inject({ method: "GET", url: "/" });
    assert.equal(page.statusCode, 404);
    assert.equal(page.json().success, false);
    assert.match(page.json().message, /web build is missing/);

    const api = await apiOnly.inject({ method: "GET", url: "/v0/app-update?platform=android&version=1.0.0" });
    assert.equal(api.statusCode, 200);
  });
});
