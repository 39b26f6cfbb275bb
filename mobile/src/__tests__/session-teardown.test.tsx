/*
 * Checks that ending a session, by signing out or through a reply that reports it expired, empties
 * the shared in-memory query cache and leaves the tabs. Each test opens real list screens so that
 * their queries fill `queryClient`, confirms that data is held, ends the session, then looks at
 * the screen or path and at the cache. The check beforehand matters: an empty cache proves nothing
 * if it was never filled.
 */
import NetInfo from "@react-native-community/netinfo";
import { router, Stack } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import CollabsScreen from "@/routes/(tabs)/collabs";
import FeedScreen from "@/routes/(tabs)/feed";
import { apiGet } from "@/services/api-client";
import { queryClient } from "@/services/api/query-client";
import { handleLogout } from "@/services/sign-out";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { fakeService, ok } from "@/test-support/fake-service.test-helper";

const COLLABS = [{ id: "k1", title: "Monsoon Glow", brand: "Glow", status: 0, enrolledAt: "2025-06-02T10:15:00.000Z" }];
const FEEDS = [{ id: "p1", title: "Diwali looks", description: "", date_posted: "2025-10-01T10:00:00.000Z", image: "" }];

async function openTabs(initialUrl: string) {
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/collabs": CollabsScreen,
      "(tabs)/feed": FeedScreen,
      intro: () => <Text>intro</Text>,
      "error/[id]": () => <Text>error screen</Text>,
    },
    { initialUrl },
  );
  await act(async () => {});
  return app;
}

/** The query keys the cache holds data for. */
const heldKeys = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined)
    .map((query) => query.queryKey[0]);

beforeEach(async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  KeyValueStore.set("userData", JSON.stringify({ id: "c1" }));
  await SecureItemStore.saveItem("token", "creator-token");
  fakeService({
    "GET v0/user/collabs": ok({ collabs: COLLABS, stats: { applied: 1, joined: 0, active: 0, completed: 0 } }),
    "GET v0/feeds": ok({ feeds: FEEDS }),
  });
});

test("a creator who signs out leaves no list of theirs in memory", async () => {
  const app = await openTabs("/collabs");
  // Opening the second tab adds its list to the cache, so the sign-out has more than one query to
  // forget.
  await act(async () => router.push("/feed"));
  expect(heldKeys().sort()).toEqual(["collabs", "feeds"]);

  await act(() => handleLogout());

  expect(app.getPathname()).toBe("/intro");
  // Stricter than `heldKeys`, which skips queries without data: here not even an empty entry may
  // remain.
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
  expect(queryClient.getQueryData(["collabs"])).toBeUndefined();
});

test("a session the service reports expired is forgotten in memory too", async () => {
  await openTabs("/collabs");
  expect(heldKeys()).toEqual(["collabs"]);
  // Set only after the first load has succeeded, so the cache holds a list when the 401 arrives.
  fakeService({ "GET v0/user/collabs": { status: 401, body: { success: false, message: "Expired", type: "SESSION_EXPIRED" } } });

  await act(async () => {
    // The test is about the side effects of the expired reply, so a rejection of the call itself
    // is swallowed.
    await apiGet("v0/user/collabs").catch(() => undefined);
  });

  expect(screen.getByText("error screen")).toBeTruthy();
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});
