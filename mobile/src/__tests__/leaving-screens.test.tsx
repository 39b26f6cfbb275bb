/*
 * Follows a signed-in creator through the real route files and checks where back controls, a save
 * and the campaign's buttons end up. A start at a deeper route puts the launch route beneath the
 * opened screen, so going back blindly would land there and start the launch decision again. The
 * service replies are installed before a URL is opened; settle then moves the fake clock and lets
 * promises run. The last two tests look at the start itself: when the launch screen is drawn and
 * whether text collation is used.
 */
import type { UserData } from "@zarlo/contract";
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { fakeService, ok } from "@/test-support/fake-service.test-helper";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
// The real route files, root layout included: a start at a deeper route has the launch route beneath it.
import { ROUTES } from "./app-routes.test-helper";

// The first test of the file loads every route module; on a busy machine that alone can take seconds.
jest.setTimeout(30_000);

const PROFILE: UserData = {
  id: "u1",
  personal: { fullName: "Asha Rao", dob: "1998-04-12", gender: "Female", genre: ["Beauty"] },
  contact: { whatsapp: "+919876543210", email: "asha@example.in" },
  address: { address: "12 MG Road", landmark: "", city: "Pune", state: "Maharashtra", pinCode: "411001", country: "India" },
} as UserData;

const CAMPAIGN = {
  id: "c7",
  title: "Monsoon Glow",
  brand: "Glow Skincare",
  type: "Paid",
  value: "5000",
  start_date: "2025-03-05T10:00:00.000Z",
  end_date: "2099-04-05T10:00:00.000Z",
  isProfileComplete: true,
  isEligible: true,
  hash: "h",
  products: [{ id: "p1", title: "Serum" }],
};

/**
 * The argument changes only the detail reply; the list keeps CAMPAIGN. The validation reply
 * repeats the stored token and profile, so the session stays the same.
 */
function serveSignedIn(campaign: object = CAMPAIGN) {
  return fakeService({
    "GET v0/app-update": ok({ status: 0 }),
    "GET v0/auth/validate": ok({ account_status: "ACTIVE", token: "creator-token", userData: PROFILE }),
    "GET v0/campaign": ok({ campaigns: [CAMPAIGN] }),
    "GET v1/campaign/c7": ok(campaign),
    "POST v0/user": ok(null),
  });
}

async function start(initialUrl: string) {
  const app = renderRouter(ROUTES, { initialUrl });
  await settle();
  return app;
}

/**
 * Even 0 ms is useful: it fires timers already due and lets waiting promises run, without passing
 * a frame.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await SecureItemStore.saveItem("token", "creator-token");
  KeyValueStore.set("userData", JSON.stringify(PROFILE));
});

afterEach(() => {
  jest.useRealTimers();
});

describe("a screen the app was opened at, with only the launch route beneath", () => {
  test.each(["/(header)/profile/address", "/(header)/profile-card"])(
    "%s: the header's back control lands on the profile tab",
    async (url) => {
      serveSignedIn();
      const app = await start(url);
      // Gives the launch route beneath time to be drawn and finish its validation, which must not
      // take over the opened screen.
      await settle(1500);
      fireEvent.press(screen.getByLabelText("Go back"));
      await settle();
      expect(app.getPathname()).toBe("/profile");
    },
  );

  test("a save in the contact editor lands on the profile tab", async () => {
    const calls = serveSignedIn();
    const app = await start("/(header)/profile/contact");
    await settle(1500);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
    await settle();
    expect(calls.some((call) => call.method === "POST" && call.path === "v0/user")).toBe(true);
    expect(app.getPathname()).toBe("/profile");
  });

  test("the detail's own back control lands on the explore tab", async () => {
    serveSignedIn();
    const app = await start("/(header)/campaign/c7/detail");
    await settle(1500);
    expect(screen.getByText("Monsoon Glow")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Go back"));
    await settle();
    expect(app.getPathname()).toBe("/explore");
  });

  test("going back onto the launch screen makes it decide again", async () => {
    const calls = serveSignedIn();
    const app = await start("/(header)/profile-card");
    await settle(1500);
    expect(app.getPathname()).toBe("/profile-card");
    const validations = () => calls.filter((call) => call.path === "v0/auth/validate").length;
    // The launch screen has already checked the session from beneath without moving the app;
    // coming to the front must start a second check, which then leads to explore.
    expect(validations()).toBe(1);

    act(() => router.back());
    await settle(1500);
    expect(validations()).toBe(2);
    expect(app.getPathname()).toBe("/explore");
  });
});

test("with a screen beneath, the header's back control still returns to it", async () => {
  serveSignedIn();
  const app = await start("/(tabs)/profile");
  await settle(1500);
  act(() => router.push("/(header)/profile/address"));
  await settle();
  fireEvent.press(screen.getByLabelText("Go back"));
  await settle();
  expect(app.getPathname()).toBe("/profile");
});

describe("leaving a campaign for the profile tab", () => {
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name }));
    });
    // The next button may belong to the screen this press opens, so that screen has to settle
    // first.
    await settle();
  };

  test.each([
    ["Go to profile, from the detail", { isProfileComplete: false }, ["Join Campaign", "Go to profile"]],
    ["Edit Profile, from the join screen", {}, ["Join Campaign", "Serum", "JOIN", "Edit Profile"]],
  ])("%s: the tab frame beneath shows its profile tab and keeps the explore tab's search", async (_name, extra, presses) => {
    // The row's fields are spread last and win: the first row serves the campaign with
    // isProfileComplete false, the second serves it unchanged.
    serveSignedIn({ ...CAMPAIGN, ...extra });
    const app = await start("/");
    await settle(1500);
    expect(app.getPathname()).toBe("/explore");
    // The typed text marks this explore tab; finding it again at the end shows that the tab was
    // kept and not built anew.
    fireEvent.changeText(screen.getByLabelText("Search Campaigns"), "Monsoon");
    act(() => router.push("/(header)/campaign/c7/detail"));
    await settle();

    for (const name of presses) await press(name);

    expect(app.getPathname()).toBe("/profile");
    // A second tab frame stacked on the first would give two matches.
    expect(screen.getAllByTestId("tab-profile")).toHaveLength(1);
    fireEvent.press(screen.getByTestId("tab-explore"));
    await settle();
    expect(screen.getByLabelText("Search Campaigns").props.value).toBe("Monsoon");
  });
});

test("the launch screen beneath a screen the app was opened at is drawn a frame after that screen", async () => {
  serveSignedIn();
  renderRouter(ROUTES, { initialUrl: "/(header)/campaign/c7/detail" });
  await act(async () => {});
  // The launch screen lies beneath and counts as hidden, so without the option the query would
  // miss it even once it is drawn.
  const launchName = () => screen.queryByText("Zarlo", { includeHiddenElements: true });
  expect(launchName()).toBeNull();
  await settle(16);
  expect(launchName()).not.toBeNull();
});

test("a start at a screen with the launch route beneath works out its routes without the collation of texts", async () => {
  // the first comparison of a page sets up the browser's collation, which costs a slow phone a tenth of a second
  const collation = jest.spyOn(String.prototype, "localeCompare");
  serveSignedIn();
  // The spy is in place before the start and still runs the real method, so a single comparison by
  // any code during the start fails the test.
  const app = await start("/explore");
  expect(app.getPathname()).toBe("/explore");
  expect(collation).not.toHaveBeenCalled();
});
