import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import path from "path";

import { fakeService, ok } from "@/test-support/fake-service.test-helper";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

// The real route files, root layout and tab frame included.
const ROUTES = path.resolve(__dirname, "../routes");

// The first test of the file loads every route module; on a busy machine that alone can take seconds.
jest.setTimeout(30_000);

const campaign = { id: "c1", title: "Monsoon Glow", brand: "Glow Skincare", type: "Paid" };
const lists = {
  explore: { path: "v0/campaign", empty: { campaigns: [] }, filled: { campaigns: [campaign] }, shows: "Monsoon Glow" },
  collabs: {
    path: "v0/user/collabs",
    empty: { collabs: [], stats: {} },
    filled: { collabs: [{ ...campaign, status: 0, enrolledAt: "2025-06-02T10:15:00.000Z" }], stats: {} },
    shows: "Monsoon Glow",
  },
  feed: {
    path: "v0/feeds",
    empty: { feeds: [] },
    filled: { feeds: [{ id: "f1", caption: "Rainy day reels", link: "" }] },
    shows: "Rainy day reels",
  },
} as const;

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  for (const key of ["campaigns", "collabs", "stats", "feeds"]) KeyValueStore.delete(key);
  await SecureItemStore.saveItem("token", "creator-token");
  KeyValueStore.set("userData", JSON.stringify({ id: "u1", personal: { fullName: "Asha Rao" } }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(Object.entries(lists))("the %s tab fetches its list again whenever it comes back into view", async (tab, list) => {
  let served = 0;
  const calls = fakeService({
    "GET v0/app-update": ok({ status: 0 }),
    "GET v0/auth/validate": ok({
      account_status: "ACTIVE",
      token: "creator-token",
      userData: { id: "u1", personal: { fullName: "Asha Rao" } },
    }),
    "GET v0/campaign": ok(lists.explore.empty),
    "GET v0/user/collabs": ok(lists.collabs.empty),
    "GET v0/feeds": ok(lists.feed.empty),
    [`GET ${list.path}`]: () => ok(served++ === 0 ? list.empty : list.filled),
  });
  renderRouter(ROUTES, { initialUrl: `/(tabs)/${tab}` });
  await settle();
  expect(screen.queryByText(list.shows)).toBeNull();
  const fetches = () => calls.filter((call) => call.path === list.path).length;
  expect(fetches()).toBe(1);

  fireEvent.press(screen.getByTestId("tab-profile"));
  await settle();
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settle();
  expect(fetches()).toBe(2);
  expect(screen.getByText(list.shows)).toBeTruthy();
});
