/*
 * Starts the app from its real route files and checks which screen it settles on for different
 * stored sessions, start addresses and replies. The launch screen waits on timers, so the fake
 * clock is switched on before each render and moved forward by `wait`. Storage and the service
 * replies are also set before `start`, because the start-up check reads them as the app mounts.
 * Token and profile are then read back from storage to see what that check left there.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { fakeFetch } from "@/test-support/fake-service.test-helper";
import { i18n } from "@/i18n";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
// The real route files, root layout included.
import { ROUTES } from "./app-routes.test-helper";

/** Answers the first operation whose path the address holds; anything else gets an empty success. */
function serve(replies: Record<string, unknown>) {
  fakeFetch((url) => {
    // Matches by substring in the order the keys are listed, so a key contained in another address
    // would catch that one too.
    const key = Object.keys(replies).find((operation) => url.includes(operation));
    return { body: key ? replies[key] : { success: true, data: {} } };
  });
}

async function start(initialUrl = "/") {
  const app = renderRouter(ROUTES, { initialUrl });
  // Flushes promises only; the fake clock stands still, so the launch screen is still showing when
  // this returns.
  await act(async () => {});
  return app;
}

async function wait(ms: number) {
  await act(async () => {
    // The async form also runs the promises between timers, so a request started by a timer can be
    // answered within the same wait.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await SecureItemStore.deleteItem("token");
  KeyValueStore.delete("userData");
  // The default for tests that store no session. A later `serve` replaces it entirely, which is
  // why those tests repeat the update reply.
  serve({ "v0/app-update": { success: true, data: { status: 0 } } });
});

afterEach(() => jest.useRealTimers());

test("first start: the launch screen, then the intro after 1000 ms", async () => {
  const app = await start();
  expect(screen.getByText("Zarlo")).toBeTruthy();
  expect(screen.getByText("Quendle")).toBeTruthy();
  await wait(1000);
  expect(app.getPathname()).toBe("/intro");
});

test("in Hindi: the launch screen names its maker in Hindi word order, then the intro reads in Hindi", async () => {
  await i18n.changeLanguage("hi");
  const app = await start();
  expect(screen.getByText("Quendle")).toBeTruthy();
  // The `$` pins the phrase to the end of its text, since in Hindi the maker's name comes before
  // it.
  expect(screen.getByText(/द्वारा संचालित$/)).toBeTruthy();
  await wait(1000);
  expect(app.getPathname()).toBe("/intro");
  expect(screen.getByText("सबके लिए, भरोसेमंद, सुरक्षित।")).toBeTruthy();
  expect(screen.getByRole("button", { name: "आगे बढ़ें" })).toBeTruthy();
});

test("a restart during onboarding: ACTIVE with a new token but no profile opens onboarding again", async () => {
  await SecureItemStore.saveItem("token", "old-token");
  // The validation reply carries a token but no `userData`, which is the state of a creator who
  // has not finished onboarding.
  serve({
    "v0/app-update": { success: true, data: { status: 0 } },
    "v0/auth/validate": { success: true, data: { account_status: "ACTIVE", token: "new-token" } },
  });
  const app = await start();
  await wait(1500);
  expect(app.getPathname()).toBe("/onboarding");
  // The token from the reply replaces the stored one; the old value here would mean the
  // replacement was never saved.
  expect(await SecureItemStore.getItem("token")).toBe("new-token");
  expect(KeyValueStore.getString("userData")).toBeUndefined();
});

test("a deep start on a tab without a session goes to the intro", async () => {
  // Given with its group folder, though the path reported later leaves the group out, as in
  // `/feed` further down.
  const app = await start("/(tabs)/feed");
  // Runs timers that are already due without moving the clock; the redirect must not need the
  // launch delay.
  await wait(0);
  expect(app.getPathname()).toBe("/intro");
});

test("an unknown path shows the not-found screen, whose link goes home", async () => {
  const app = await start("/no/such/screen");
  expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
  // The address stays as typed: the not-found screen is shown in place, without a redirect.
  expect(app.getPathname()).toBe("/no/such/screen");

  fireEvent.press(screen.getByText("Go to home screen!"));
  await act(async () => {});
  expect(app.getPathname()).toBe("/");
});

test("a deep start with a session stays on the screen it was opened at after the start-up check", async () => {
  await SecureItemStore.saveItem("token", "live-token");
  // The stored name differs from the one in the reply, so the last check can tell whether the
  // profile was refreshed.
  KeyValueStore.set("userData", JSON.stringify({ personal: { fullName: "Asha" } }));
  serve({
    "v0/app-update": { success: true, data: { status: 0 } },
    "v0/auth/validate": {
      success: true,
      data: { account_status: "ACTIVE", token: "rotated-token", userData: { personal: { fullName: "Asha R" } } },
    },
  });
  const app = await start("/(tabs)/feed");
  // Longer than the launch delay, so a redirect away from the opened tab would have happened by
  // now.
  await wait(1500);
  expect(app.getPathname()).toBe("/feed");
  expect(await SecureItemStore.getItem("token")).toBe("rotated-token");
  expect(JSON.parse(KeyValueStore.getString("userData")!)).toEqual({ personal: { fullName: "Asha R" } });
});
