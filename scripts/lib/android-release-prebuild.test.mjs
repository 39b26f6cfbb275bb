// Generates the native Android project of a store build, offline, and checks that the Firebase
// configuration named by ZARLO_GOOGLE_SERVICES_FILE is wired in: without it no push token can be had.
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { prebuildAndroid } from "../../mobile/scripts/prebuild-android.mjs";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-release-prebuild-"));
after(() => fs.rmSync(root, { recursive: true, force: true }));

/** A google-services.json as the Firebase console hands it out, for the app's package. */
const GOOGLE_SERVICES = {
  project_info: { project_number: "123456789012", project_id: "zarlo-test", storage_bucket: "zarlo-test.appspot.com" },
  client: [
    {
      client_info: {
        mobilesdk_app_id: "1:123456789012:android:0a1b2c3d4e5f6a7b",
        android_client_info: { package_name: "in.zarlo.app" },
      },
      api_key: [{ current_key: "test-api-key" }],
    },
  ],
  configuration_version: "1",
};

let android;
before(() => {
  const file = path.join(root, "google-services.json");
  fs.writeFileSync(file, JSON.stringify(GOOGLE_SERVICES));
  android = prebuildAndroid(path.join(root, "app"), {
    ...process.env,
    ZARLO_BUILD_PROFILE: "production",
    ZARLO_API_URL: "https://api.zarlo.example/",
    ZARLO_UPLOAD_URL: "https://api.zarlo.example",
    ZARLO_OTP_SECRET: "0a1b2c3d4e5f60718293a4b",
    ZARLO_UPLOAD_SECRET: "Prod0Upload0Secret0x9Z",
    ZARLO_PUSH_PROJECT_ID: "3f6c1a2b-9d8e-4f70-a1b2-c3d4e5f60718",
    ZARLO_GOOGLE_SERVICES_FILE: file,
  });
});

describe("the Android project of a store build", () => {
  test("carries the google-services.json named by ZARLO_GOOGLE_SERVICES_FILE and applies the Google services plugin", () => {
    const copied = path.join(android, "app", "google-services.json");
    assert.ok(fs.existsSync(copied), "google-services.json is in the app module");
    assert.deepEqual(JSON.parse(fs.readFileSync(copied, "utf8")), GOOGLE_SERVICES);
    assert.match(fs.readFileSync(path.join(android, "app", "build.gradle"), "utf8"), /com\.google\.gms\.google-services/);
    assert.match(fs.readFileSync(path.join(android, "build.gradle"), "utf8"), /com\.google\.gms:google-services/);
  });
});
