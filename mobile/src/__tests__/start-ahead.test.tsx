import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { campaignData } from "@/demo";
import { fakeService, ok, type ServiceCall } from "@/test-support/fake-service.test-helper";
import { settings } from "@/services/settings";
import { loadSignedInStartAhead } from "@/services/start-ahead";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { clearLocalSession } from "@/storage/session";
// The real route files, root layout and tab frame included.
import { ROUTES } from "./app-routes.test-helper";

const profile = { id: "u1", personal: { fullName: "Asha Rao" } };
const campaign = { id: "c1", title: "Monsoon Glow", brand: "Glow Skincare", type: "Paid" };

let calls: ServiceCall[];
const asked = (path: string) => calls.filter((call) => call.path === path).length;

async function settle(ms = 1500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The start of the app at `initialUrl`, with what its root layout asks for ahead already under way. */
async function startAt(initialUrl: string) {
  loadSignedInStartAhead();
  const app = renderRouter(ROUTES, { initialUrl });
  await settle();
  return app;
}

beforeEach(async () => {
  jest.useFakeTimers();
  KeyValueStore.delete("campaigns");
  KeyValueStore.delete("campaignsTag");
  await SecureItemStore.saveItem("token", "creator-token");
  KeyValueStore.set("userData", JSON.stringify(profile));
  calls = fakeService({
    "GET v0/app-update": ok({ status: 0 }),
    "GET v0/auth/validate": ok({ account_status: "ACTIVE", token: "creator-token", userData: profile }),
    "GET v0/campaign": ok({ campaigns: [campaign] }),
    "GET v1/genre": ok([]),
  });
});

// a start that asked ahead for what no screen took leaves nothing for the next test
afterEach(async () => {
  await clearLocalSession();
  jest.useRealTimers();
});

test("a signed-in start asks once for the session check and the list, and explore shows the list", async () => {
  const app = await startAt("/(tabs)/explore");
  expect(app.getPathname()).toBe("/explore");
  expect(screen.getByText("Monsoon Glow")).toBeTruthy();
  expect(asked("v0/auth/validate")).toBe(1);
  expect(asked("v0/campaign")).toBe(1);

  // coming back to the tab fetches the list again, as ever
  fireEvent.press(screen.getByTestId("tab-profile"));
  await settle();
  fireEvent.press(screen.getByTestId("tab-explore"));
  await settle();
  expect(asked("v0/campaign")).toBe(2);
});

test("explore opened long after the start fetches the list itself", async () => {
  loadSignedInStartAhead();
  await settle(15_000);
  expect(asked("v0/campaign")).toBe(1);
  renderRouter(ROUTES, { initialUrl: "/(tabs)/explore" });
  await settle();
  expect(asked("v0/campaign")).toBe(2);
  expect(asked("v0/auth/validate")).toBe(2);
});

test("a list asked for ahead that comes with an expired session is left to the explore tab, which opens Session Expired", async () => {
  calls = fakeService({
    "GET v0/app-update": ok({ status: 0 }),
    "GET v0/auth/validate": ok({ account_status: "ACTIVE", token: "creator-token", userData: profile }),
    "GET v0/campaign": { status: 401, body: { success: false, message: "Session expired", type: "SESSION_EXPIRED" } },
  });
  const app = await startAt("/(tabs)/explore");
  expect(app.getPathname()).toBe("/error/SESSION_EXPIRED");
});

test("a list asked for ahead that comes with a failure is left to the explore tab, whose notice says so", async () => {
  calls = fakeService({
    "GET v0/app-update": ok({ status: 0 }),
    "GET v0/auth/validate": ok({ account_status: "ACTIVE", token: "creator-token", userData: profile }),
    "GET v0/campaign": { status: 503, body: { success: false, message: "The service is not available right now." } },
  });
  await startAt("/(tabs)/explore");
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({ type: "error", text1: "The service is not available right now." }),
  );
  // the tab took the reply asked for ahead
  expect(asked("v0/campaign")).toBe(1);
});

test("a start signed out asks for nothing ahead", async () => {
  KeyValueStore.delete("userData");
  await SecureItemStore.deleteItem("token");
  loadSignedInStartAhead();
  await settle(0);
  expect(calls).toEqual([]);
});

test("demo mode asks the service for nothing and shows the sample list", async () => {
  await SecureItemStore.saveItem("token", settings.demoToken);
  await startAt("/(tabs)/explore");
  expect(screen.getByText(campaignData[0]!.title)).toBeTruthy();
  expect(asked("v0/auth/validate")).toBe(0);
  expect(asked("v0/campaign")).toBe(0);
});
