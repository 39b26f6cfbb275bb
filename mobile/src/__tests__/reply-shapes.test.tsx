import NetInfo from "@react-native-community/netinfo";
import { FlashList } from "@shopify/flash-list";
import { Stack } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { logger } from "@/platform/logger";
import CollabsScreen from "@/routes/(tabs)/collabs";
import ExploreScreen from "@/routes/(tabs)/explore";
import FeedScreen from "@/routes/(tabs)/feed";
import { fetchCampaignDetail } from "@/services/campaign-detail-load";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { fakeService, ok } from "@/test-support/fake-service.test-helper";

const tabs = {
  explore: { path: "v0/campaign", screen: ExploreScreen, key: "campaigns", held: [{ id: "s1", title: "Held Campaign" }] },
  feed: { path: "v0/feeds", screen: FeedScreen, key: "feeds", held: [{ id: "p1", caption: "Held Post" }] },
  collabs: {
    path: "v0/user/collabs",
    screen: CollabsScreen,
    key: "collabs",
    held: [{ id: "k1", title: "Held Collab", status: 0 }],
  },
} as const;

async function openTab(name: keyof typeof tabs) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      [`(tabs)/${name}`]: tabs[name].screen,
    },
    { initialUrl: `/${name}` },
  );
  await act(async () => {});
}

const shownIds = () => (screen.UNSAFE_getByType(FlashList).props.data as { id?: unknown }[]).map((entry) => entry.id);
const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);

beforeEach(async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  await SecureItemStore.saveItem("token", "creator-token");
});

describe("a list reply of another shape than the contract's fails like an unreadable one", () => {
  test.each<[keyof typeof tabs, unknown]>([
    ["explore", { campaigns: [{ id: 7, title: "An id that is a number" }] }],
    ["explore", { campaigns: [{ id: "s2", genre: "Beauty" }] }],
    ["feed", { feeds: [{ caption: "A post without an id" }] }],
    ["collabs", { collabs: [{ id: "k2", status: "joined" }], stats: { applied: 1, joined: 0, active: 0, completed: 0 } }],
  ])("%s given %j keeps what it held and shows the failure notice", async (name, data) => {
    const tab = tabs[name];
    KeyValueStore.set(tab.key, JSON.stringify(tab.held));
    fakeService({ [`GET ${tab.path}`]: ok(data), "GET v1/genre": ok([]) });

    await openTab(name);

    expect(shownIds()).toEqual([tab.held[0].id]);
    expect(notices()).toEqual([["error", "Something went wrong"]]);
    expect(JSON.parse(KeyValueStore.getString(tab.key)!)).toEqual(tab.held);
    expect(logger.warn).toHaveBeenCalledWith("Reply of another shape:", tab.path);
  });

  test("a list of the contract's shape, extra fields included, is taken as before", async () => {
    const campaigns = [{ id: "s3", title: "Filter Coffee", status: null, bannerUrl: "", sponsor: "not in the contract" }];
    fakeService({ "GET v0/campaign": ok({ campaigns }), "GET v1/genre": ok([]) });
    await openTab("explore");
    expect(shownIds()).toEqual(["s3"]);
    expect(notices()).toEqual([]);
  });
});

describe("the campaign detail", () => {
  test.each([
    ["products that are no list", { id: "c1", title: "Glow", products: "none" }],
    ["a verdict that is no flag", { id: "c1", isEligible: "yes" }],
    ["no id", { title: "Glow" }],
  ])("a record with %s fails with the failure notice", async (_case, record) => {
    fakeService({ "GET v1/campaign/c1": ok(record) });
    let load: Awaited<ReturnType<typeof fetchCampaignDetail>> | undefined;
    await act(async () => {
      load = await fetchCampaignDetail("c1", () => {});
    });
    expect(load).toEqual({ kind: "failed", message: "Something went wrong" });
    expect(notices()).toEqual([["error", "Something went wrong"]]);
  });

  test("a record of the contract's shape loads", async () => {
    const record = {
      id: "c1",
      title: "Glow",
      isEligible: true,
      products: [{ id: "p1", title: "Serum" }],
      min_product_select: null,
    };
    fakeService({ "GET v1/campaign/c1": ok(record) });
    await expect(fetchCampaignDetail("c1", () => {})).resolves.toEqual({ kind: "loaded", campaign: record });
  });
});
