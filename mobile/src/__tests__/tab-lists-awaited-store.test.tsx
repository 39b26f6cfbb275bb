import NetInfo from "@react-native-community/netinfo";
import { FlashList } from "@shopify/flash-list";
import { Stack } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { fakeService, ok, type ServiceCall } from "@/test-support/fake-service.test-helper";
import CollabsScreen from "@/routes/(tabs)/collabs";
import ExploreScreen from "@/routes/(tabs)/explore";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

// A list store that must be awaited, as the browser's is: each read waits for the test to answer it.
const mockReads: { key: string; answer: (list: unknown) => void }[] = [];
const mockWrites: [string, unknown][] = [];
jest.mock("@/storage/list-store", () => ({
  storedListAtOnce: () => undefined,
  readStoredList: (key: string) => new Promise((resolve) => mockReads.push({ key, answer: resolve })),
  writeStoredList: async (key: string, list: unknown) => {
    mockWrites.push([key, list]);
  },
}));

const campaign = (id: string, title: string) => ({ id, title, brand: "Brand" });

async function open(path: "/explore" | "/collabs") {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/explore": ExploreScreen,
      "(tabs)/collabs": CollabsScreen,
      "(tabs)/feed": () => <Text>feed tab</Text>,
    },
    { initialUrl: path },
  );
  await act(async () => {});
}

const listed = () => (screen.UNSAFE_getByType(FlashList).props.data as { title?: string }[]).map((entry) => entry.title);
const campaignHeaders = () =>
  jest.mocked(global.fetch).mock.calls.find(([url]) => String(url).endsWith("v0/campaign"))![1]!.headers;
const answerRead = async (key: string, list: unknown) =>
  act(async () => mockReads.find((read) => read.key === key)!.answer(list));

beforeEach(async () => {
  mockReads.length = 0;
  mockWrites.length = 0;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  KeyValueStore.set("campaignsTag", 'W/"kept"');
  await SecureItemStore.saveItem("token", "creator-token");
});

describe("tab lists with a store that must be awaited", () => {
  test("explore asks nothing until the stored list is read, then asks with its tag; the stored cards show meanwhile", async () => {
    let answer: (reply: { status?: number; body: unknown }) => void = () => {};
    const calls: ServiceCall[] = [];
    fakeService({
      "GET v0/campaign": (call) => {
        calls.push(call);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await open("/explore");
    expect(calls).toHaveLength(0);

    await answerRead("campaigns", [campaign("c1", "Stored Campaign")]);
    expect(listed()).toEqual(["Stored Campaign"]);
    expect(calls).toHaveLength(1);
    expect(campaignHeaders()).toMatchObject({ "If-None-Match": 'W/"kept"' });

    const served = [campaign("s1", "Monsoon Glow"), campaign("s2", "Run the City")];
    await act(async () => answer(ok({ campaigns: served })));
    expect(listed()).toEqual(["Monsoon Glow", "Run the City"]);
    expect(mockWrites).toEqual([["campaigns", served]]);
  });

  test("without a stored list the whole explore list is asked for, whatever tag is kept", async () => {
    fakeService({ "GET v0/campaign": ok({ campaigns: [] }) });
    await open("/explore");
    await answerRead("campaigns", undefined);
    expect(campaignHeaders()).not.toHaveProperty("If-None-Match");
  });

  test("a stored collabs entry that is not a list reads as none: the empty state", async () => {
    fakeService({ "GET v0/user/collabs": ok({}) });
    await open("/collabs");
    await answerRead("collabs", { campaigns: [] });
    expect(screen.getByText("No Active Collabs")).toBeTruthy();
  });
});
