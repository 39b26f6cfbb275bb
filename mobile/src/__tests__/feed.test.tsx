/*
 * Runs the feed screen inside a small router tree and checks what it shows, stores and requests. A
 * test seeds the stored posts, the token and the queued replies first, because the screen reads
 * them as soon as openFeed mounts it. Afterwards the list is read back through captions, the
 * spinner through refreshControl and the stored posts from the same store. The setup before each
 * test makes the device online and signed in with no posts stored, so a test states only what
 * differs.
 */
import NetInfo from "@react-native-community/netinfo";
import { FlashList } from "@shopify/flash-list";
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Image, RefreshControl, Text } from "react-native";
import Toast from "react-native-toast-message";

import { answerInTurn, type FakeReply } from "@/test-support/fake-service.test-helper";
import { dummyFeed } from "@/demo";
import FeedScreen from "@/routes/(tabs)/feed";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

/** Answers GET v0/feeds with the queued replies in turn ("hold" waits for `release`), then with an empty feed. */
const serveFeeds = (...replies: (FakeReply | "hold")[]) => answerInTurn(replies, { then: ok({ feeds: [] }) });

/**
 * serveFeeds above already refers to this constant; that works because it reads it only when a
 * test calls it, after the whole module has run.
 */
const ok = (data: unknown) => ({ body: { success: true, message: "ok", data } });
const post = (id: string, caption: string) => ({
  id,
  caption,
  user: { name: "Priya Nair" },
  date_posted: "2025-06-02T10:15:00.000Z",
});

async function openFeed() {
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/feed": FeedScreen,
      "(tabs)/explore": () => <Text>explore tab</Text>,
    },
    { initialUrl: "/feed" },
  );
  // Storage reads and requests started by the mount settle later; the empty async act applies
  // their state updates before the caller looks.
  await act(async () => {});
  return app;
}

/**
 * Order and count come from the list's data, and the loop then proves that each caption is also
 * drawn. getByText throws on two matches, so the posts of one test need distinct captions; an
 * empty list passes and gives [].
 */
const captions = () => {
  const shown = (screen.UNSAFE_getByType(FlashList).props.data as { caption?: string }[]).map((p) => p.caption);
  for (const caption of shown) expect(screen.getByText(caption!)).toBeTruthy();
  return shown;
};
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

beforeEach(async () => {
  jest.spyOn(Image, "getSize").mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  KeyValueStore.delete("feeds");
  await SecureItemStore.saveItem("token", "creator-token");
});

describe("FeedScreen", () => {
  test("the stored posts show at once; the reply replaces them and is stored", async () => {
    KeyValueStore.set("feeds", JSON.stringify([post("p0", "Cached post")]));
    // The held reply keeps the request open, so the stored post and the turning spinner can be
    // seen before release lets the new posts in.
    const service = serveFeeds("hold");
    await openFeed();
    expect(captions()).toEqual(["Cached post"]);
    expect(refreshControl().props.refreshing).toBe(true);
    const served = [post("p1", "First"), post("p2", "Second")];
    await service.release(ok({ feeds: served }));
    expect(captions()).toEqual(["First", "Second"]);
    expect(JSON.parse(KeyValueStore.getString("feeds")!)).toEqual(served);
    expect(service.calls[0]!.url).toMatch(/v0\/feeds$/);
  });

  test("a pull-down that fails keeps the posts and shows the notice", async () => {
    // The opening takes the first reply and the pull-down the second, so the failure meets a list
    // that already holds a post.
    serveFeeds(ok({ feeds: [post("p1", "First")] }), { body: { success: false, message: "Feed is resting", data: null } });
    await openFeed();
    await act(async () => refreshControl().props.onRefresh());
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: "error", text1: "Feed is resting" }));
    expect(captions()).toEqual(["First"]);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test("first start offline with nothing stored: the empty state and the notice; its button opens explore", async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    serveFeeds();
    const app = await openFeed();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: "error", text1: "No internet connection" }));
    expect(screen.getByText("No Feed Found")).toBeTruthy();
    expect(
      screen.getByText(
        "There are not any feeds available at the moment. Meanwhile explore the campaigns and monetizing your influence!",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Explore campaigns" }));
    await act(async () => {});
    expect(app.getPathname()).toBe("/explore");
  });

  test("a successful reply without feeds changes nothing", async () => {
    KeyValueStore.set("feeds", JSON.stringify([post("p0", "Cached post")]));
    // Success is true but data has no feeds field, which is a different case from an empty feeds
    // list and must not clear the stored post.
    serveFeeds(ok({}));
    await openFeed();
    expect(captions()).toEqual(["Cached post"]);
  });

  test("demo mode: the sample posts, stored, with no call and no spinner", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    const service = serveFeeds();
    await openFeed();
    // The refresh runs before the checks, so the empty call list below covers both the opening and
    // the pull-down.
    await act(async () => refreshControl().props.onRefresh());
    expect(captions()).toEqual(dummyFeed.map((p) => p.caption));
    expect(JSON.parse(KeyValueStore.getString("feeds")!)).toEqual(dummyFeed);
    expect(service.calls).toEqual([]);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
