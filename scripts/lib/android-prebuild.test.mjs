// Generates the native Android project offline and reads what it would ship: the manifest the
// store sees, the Gradle build's identity, and the launcher, splash and notification resources.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { prebuildAndroid } from "../../mobile/scripts/prebuild-android.mjs";
import { mobileDir, repoRoot } from "./paths.mjs";

const requireFromApp = createRequire(path.join(mobileDir, "package.json"));
const { AndroidConfig } = requireFromApp("expo/config-plugins");

/** The permissions the app means to hold, and nothing else: each line says what it is for. */
const CHOSEN_PERMISSIONS = new Map([
  ["android.permission.INTERNET", "talking to the service"],
  ["android.permission.ACCESS_NETWORK_STATE", "telling the creator there is no connection"],
  ["android.permission.POST_NOTIFICATIONS", "notifications, asked for on Android 13 and later"],
  ["android.permission.VIBRATE", "the notification channel's vibration"],
  ["android.permission.READ_EXTERNAL_STORAGE", "pictures from the gallery up to Android 12 (later ones use the photo picker)"],
  ["com.google.android.gms.permission.AD_ID", "the advertising identifier sent with the push subscription"],
]);
const NEVER = /LOCATION|CONTACTS|RECORD_AUDIO|WRITE_EXTERNAL_STORAGE|CAMERA|READ_PHONE|SMS|CALENDAR|BLUETOOTH/;
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-prebuild-"));
after(() => fs.rmSync(root, { recursive: true, force: true }));

let android;
let manifest;
let app;
let mainActivity;
before(async () => {
  android = prebuildAndroid(path.join(root, "app"), { ...process.env, ZARLO_BUILD_PROFILE: "development" });
  manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, "app/src/main/AndroidManifest.xml")))
    .manifest;
  app = manifest.application[0];
  mainActivity = app.activity.find((a) => a.$["android:name"] === ".MainActivity");
});

const read = (file) => fs.readFileSync(path.join(android, file), "utf8");
const permissionEntries = () => manifest["uses-permission"].map((p) => p.$);
const granted = () => permissionEntries().filter((p) => p["tools:node"] !== "remove");
const removed = () =>
  new Set(
    permissionEntries()
      .filter((p) => p["tools:node"] === "remove")
      .map((p) => p["android:name"]),
  );
const metaData = (name) => app["meta-data"].find((m) => m.$["android:name"] === name)?.$;

/** Every Android library autolinking adds to the build: package name → its android/ folders. */
function autolinkedLibraries() {
  const autolinking = requireFromApp.resolve("expo/bin/autolinking");
  const run = (...args) =>
    JSON.parse(
      execFileSync(process.execPath, [autolinking, ...args, "--platform", "android", "--json"], {
        cwd: mobileDir,
        encoding: "utf8",
      }),
    );
  const libraries = new Map();
  for (const m of run("resolve").modules)
    libraries.set(
      m.packageName,
      m.projects.map((p) => p.sourceDir),
    );
  for (const [name, d] of Object.entries(run("react-native-config").dependencies)) {
    if (d.platforms?.android) libraries.set(name, [...(libraries.get(name) ?? []), d.platforms.android.sourceDir]);
  }
  return libraries;
}

/** The uses-permission names declared by every autolinked library's manifest. */
function libraryPermissions() {
  const found = [];
  for (const dir of [...autolinkedLibraries().values()].flat()) {
    const file = path.join(dir, "src/main/AndroidManifest.xml");
    if (!fs.existsSync(file)) continue;
    for (const [, name] of fs.readFileSync(file, "utf8").matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g))
      found.push({ name, file });
  }
  return found;
}

describe("the Android project the app ships", () => {
  test("holds exactly the permissions the app chose", () => {
    assert.deepEqual(
      granted()
        .map((p) => p["android:name"])
        .sort(),
      [...CHOSEN_PERMISSIONS.keys()].sort(),
    );
    const storage = granted().find((p) => p["android:name"] === "android.permission.READ_EXTERNAL_STORAGE");
    assert.equal(storage["android:maxSdkVersion"], "32", "gallery reading stops at Android 12");
  });

  test("removes what libraries bring in that the app does not use", () => {
    const blocked = removed();
    for (const name of [
      "android.permission.CAMERA",
      "android.permission.RECORD_AUDIO",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ]) {
      assert.ok(blocked.has(name), `${name} is not blocked`);
    }
    const stray = libraryPermissions().filter(({ name }) => !CHOSEN_PERMISSIONS.has(name) && !blocked.has(name));
    assert.deepEqual(stray, [], "a library declares a permission the app neither chose nor blocked");
    for (const { "android:name": name } of granted()) assert.doesNotMatch(name, NEVER);
  });

  test("links every dependency that has Android code", () => {
    const linked = autolinkedLibraries();
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(mobileDir, "package.json"), "utf8"));
    const packageDir = (name) =>
      [mobileDir, repoRoot].map((dir) => path.join(dir, "node_modules", name)).find((dir) => fs.existsSync(dir));
    const native = Object.keys(dependencies).filter((name) => fs.existsSync(path.join(packageDir(name), "android")));
    assert.ok(native.includes("react-native-share"));
    assert.deepEqual(
      native.filter((name) => !linked.has(name)),
      [],
    );
  });

  test("builds the application id and version from the app's settings", () => {
    const { version } = JSON.parse(fs.readFileSync(path.join(mobileDir, "package.json"), "utf8"));
    const [major, minor, patch] = version.split(".").map(Number);
    const gradle = read("app/build.gradle");
    assert.match(gradle, /applicationId 'in\.zarlo\.app'/);
    assert.match(gradle, new RegExp(`versionCode ${major * 10000 + minor * 100 + patch}\\b`));
    assert.match(gradle, new RegExp(`versionName "${version.replace(/\./g, "\\.")}"`));
  });

  test("opens zarlo:// links in the app", () => {
    const links = mainActivity["intent-filter"].filter((f) =>
      f.action?.some((a) => a.$["android:name"] === "android.intent.action.VIEW"),
    );
    const zarlo = links.find((f) => f.data?.some((d) => d.$["android:scheme"] === "zarlo"));
    assert.ok(zarlo, "no intent filter for the zarlo scheme");
    const categories = zarlo.category.map((c) => c.$["android:name"]);
    assert.ok(categories.includes("android.intent.category.BROWSABLE") && categories.includes("android.intent.category.DEFAULT"));
  });

  test("gives pushed notifications the default channel, the app's icon and the brand colour", () => {
    for (const prefix of ["com.google.firebase.messaging", "expo.modules.notifications"]) {
      assert.equal(metaData(`${prefix}.default_notification_icon`)?.["android:resource"], "@drawable/notification_icon");
      assert.equal(metaData(`${prefix}.default_notification_color`)?.["android:resource"], "@color/notification_icon_color");
    }
    assert.equal(metaData("com.google.firebase.messaging.default_notification_channel_id")?.["android:value"], "default");
    assert.match(read("app/src/main/res/values/colors.xml"), /<color name="notification_icon_color">#FE3078<\/color>/i);
    for (const density of DENSITIES)
      assert.ok(fs.existsSync(path.join(android, `app/src/main/res/drawable-${density}/notification_icon.png`)), density);
  });

  test("has an adaptive launcher icon and the splash screen", () => {
    const adaptive = read("app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml");
    for (const layer of ["background", "foreground", "monochrome"])
      assert.match(adaptive, new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`));
    for (const density of DENSITIES) {
      for (const layer of ["background", "foreground", "monochrome"]) {
        assert.ok(
          fs.existsSync(path.join(android, `app/src/main/res/mipmap-${density}/ic_launcher_${layer}.webp`)),
          `${density} ${layer}`,
        );
      }
      assert.ok(fs.existsSync(path.join(android, `app/src/main/res/drawable-${density}/splashscreen_logo.png`)), density);
    }
    assert.equal(mainActivity.$["android:theme"], "@style/Theme.App.SplashScreen");
    assert.match(read("app/src/main/res/values/styles.xml"), /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    assert.match(read("app/src/main/res/values/colors.xml"), /<color name="splashscreen_background">#ffffff<\/color>/i);
  });
});
