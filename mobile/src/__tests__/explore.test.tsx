/*
 * Drives the explore screen through a small router, with the service's campaign replies queued by
 * each test, and checks fetching, caching, tags, search, filters and Hindi text. A test first
 * prepares the stores and the reply queue, then calls `openExplore`, since the screen reads its
 * stored list and fetches as it opens. A "hold" reply keeps a request open until `release`, which
 * makes the state in between visible. The key-value and secure stores are shared by the tests, so
 * the hooks clear the cached list and set a token before each one.
 */
import NetInfo from "@react-native-community/netinfo";
import { FlashList } from "@shopify/flash-list";
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { RefreshControl, Text } from "react-native";
import Toast from "react-native-toast-message";

import { answerInTurn, type FakeReply } from "@/test-support/fake-service.test-helper";
import { campaignData } from "@/demo";
import { i18n } from "@/i18n";
import ExploreScreen from "@/routes/(tabs)/explore";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

/** Answers GET v0/campaign with the queued replies in turn ("hold" waits for `release`); other paths answer an empty list. */
const serveCampaigns = (...replies: (FakeReply | "hold")[]) =>
  answerInTurn(replies, { answers: (url) => url.endsWith("v0/campaign"), then: ok({ campaigns: [] }) });

/**
 * `serveCampaigns` above uses this only when it is called, by which time the constant has been
 * set.
 */
const ok = (data: unknown) => ({ body: { success: true, message: "ok", data } });

/**
 * `extra` is spread last, so it can add fields or override the basic ones.
 */
const campaign = (id: string, title: string, extra: object = {}) => ({ id, title, brand: "Brand", ...extra });
/**
 * Chosen so that the filters split them: two are Paid and one is Barter, and only the Barter one
 * is on both platforms. One value is a range, which the sort test depends on.
 */
const served = [
  campaign("s1", "Monsoon Glow", { type: "Paid", platforms: ["Instagram"], value: "1000 - 40000" }),
  campaign("s2", "Run the City", { type: "Paid", platforms: ["Youtube"], value: "5000" }),
  campaign("s3", "Filter Coffee", { type: "Barter", platforms: ["Instagram", "Youtube"], value: "20000" }),
];

async function openExplore() {
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/explore": ExploreScreen,
      "(tabs)/feed": () => <Text>feed tab</Text>,
      "(header)/campaign/[id]/detail": () => <Text>detail</Text>,
    },
    { initialUrl: "/explore" },
  );
  // Flushes the first effects. A queued reply has been applied after this, while a held one is
  // still pending.
  await act(async () => {});
  return app;
}

// the list recycles its cells, so the order on screen is the order of the list's data, not of the tree
const cardTitles = () => {
  // Takes the order from the list's data, then checks that each title is really drawn. `getByText`
  // throws on two matches as well as on none, so the titles on screen must be unique.
  const titles = (screen.UNSAFE_getByType(FlashList).props.data as { title?: string }[]).map((entry) => entry.title);
  for (const title of titles) expect(screen.getByText(title!)).toBeTruthy();
  return titles;
};
/**
 * Looked up anew at each call, because a render replaces the props and an element kept from
 * earlier would show an old `refreshing`.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const errorShown = (text: string) =>
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: "error", text1: text }));

beforeEach(async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  // A list left by an earlier test would otherwise show at once and hide what the reply did.
  for (const key of ["campaigns", "genres"]) KeyValueStore.delete(key);
  // A token other than the demo one makes the screen call the service; the demo test overwrites
  // it.
  await SecureItemStore.saveItem("token", "creator-token");
});

describe("ExploreScreen fetch", () => {
  test("the stored list shows at once; the reply replaces it and is stored; the spinner runs meanwhile", async () => {
    KeyValueStore.set("campaigns", JSON.stringify([campaign("c1", "Cached Campaign")]));
    // Holding the reply leaves time to see the cached list and the running spinner together.
    const service = serveCampaigns("hold");
    await openExplore();
    expect(cardTitles()).toEqual(["Cached Campaign"]);
    expect(refreshControl().props.refreshing).toBe(true);

    await service.release(ok({ campaigns: served }));
    expect(cardTitles()).toEqual(["Monsoon Glow", "Run the City", "Filter Coffee"]);
    expect(JSON.parse(KeyValueStore.getString("campaigns")!)).toEqual(served);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test("pulling down fetches again", async () => {
    const service = serveCampaigns(ok({ campaigns: served.slice(0, 1) }), ok({ campaigns: served }));
    await openExplore();
    expect(cardTitles()).toEqual(["Monsoon Glow"]);
    // Calls the handler directly in place of the pull gesture; the async `act` waits for the
    // refresh it starts.
    await act(async () => refreshControl().props.onRefresh());
    expect(service.answered().length).toBe(2);
    expect(cardTitles()).toHaveLength(3);
  });

  test("coming back into focus fetches again; a fetch under way is joined, not started twice", async () => {
    // The first reply serves the opening fetch; the held one serves the fetch on return, so that a
    // pull can happen while it is still running.
    const service = serveCampaigns(ok({ campaigns: served.slice(0, 1) }), "hold");
    const app = await openExplore();
    fireEvent.press(screen.getByRole("button", { name: "Monsoon Glow by Brand" }));
    await act(async () => {});
    expect(app.getPathname()).toBe("/campaign/s1/detail");
    // Leaving for the detail screen fetches nothing; the second request comes only when the screen
    // regains focus.
    expect(service.answered().length).toBe(1);

    await act(async () => router.back());
    expect(service.answered().length).toBe(2);
    // The count stays at 2 because this pull arrives while the focus fetch is still held, and the
    // one release then serves both.
    await act(async () => refreshControl().props.onRefresh());
    expect(service.answered().length).toBe(2);
    await service.release(ok({ campaigns: served }));
    expect(cardTitles()).toHaveLength(3);
  });

  // One failure arrives with a success status and `success: false`, the other with status 500.
  // Both must show the service's own message.
  test.each<[string, FakeReply, string]>([
    [
      "an unsuccessful reply",
      { body: { success: false, message: "Campaigns are resting", data: null } },
      "Campaigns are resting",
    ],
    ["a failed request", { status: 500, body: { success: false, message: "Server trouble" } }, "Server trouble"],
  ])("%s: an error notice, the list shown stays, the cache too", async (_name, reply, message) => {
    const cached = [campaign("c1", "Cached Campaign")];
    KeyValueStore.set("campaigns", JSON.stringify(cached));
    serveCampaigns(reply);
    await openExplore();
    errorShown(message);
    expect(cardTitles()).toEqual(["Cached Campaign"]);
    expect(JSON.parse(KeyValueStore.getString("campaigns")!)).toEqual(cached);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  // Both replies claim success but hold no usable list. They must not empty the screen or the
  // cache, and no notice is shown.
  test.each([
    ["without campaigns", { total: 0 }],
    ["with campaigns that are not a list", { campaigns: "none" }],
  ])("a successful reply %s changes nothing", async (_name, data) => {
    KeyValueStore.set("campaigns", JSON.stringify([campaign("c1", "Cached Campaign")]));
    serveCampaigns(ok(data));
    await openExplore();
    expect(cardTitles()).toEqual(["Cached Campaign"]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test("first start offline with nothing stored: the empty state and the error notice; its button opens the feed", async () => {
    // Overrides the connected state from the shared hook, so the notice speaks of the connection
    // and not of a reply.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    serveCampaigns();
    const app = await openExplore();
    errorShown("No internet connection");
    expect(screen.getByText("No Campaign Found")).toBeTruthy();
    expect(screen.getByText("There are no campaign available for you at the moment. Please check back later.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Explore Feeds" }));
    await act(async () => {});
    expect(app.getPathname()).toBe("/feed");
  });

  test("a stored entry that is not a list is treated as none", async () => {
    // This is valid JSON of the wrong shape, an object around a list, so parsing alone does not
    // catch it. The held reply keeps the service from replacing the result before it is checked.
    KeyValueStore.set("campaigns", JSON.stringify({ campaigns: [] }));
    serveCampaigns("hold");
    await openExplore();
    expect(screen.getByText("No Campaign Found")).toBeTruthy();
  });

  test("demo mode shows and stores the sample list, with no call and no spinner, also on a pull-down", async () => {
    // The stored token alone switches the screen to demo mode; nothing else in the set-up differs.
    await SecureItemStore.saveItem("token", settings.demoToken);
    const service = serveCampaigns();
    await openExplore();
    expect(cardTitles()).toEqual(campaignData.map((entry) => entry.title));
    expect(JSON.parse(KeyValueStore.getString("campaigns")!)).toEqual(campaignData);
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    // Counts the opening and the pull-down together: neither may reach the service.
    expect(service.answered().length).toBe(0);
  });
});

describe("ExploreScreen and the list's tag", () => {
  type Tagged = { status: number; tag?: string; body?: unknown };
  /** Answers GET v0/campaign with the queued replies and records each request's If-None-Match. */
  function taggedService(...replies: Tagged[]) {
    // A reply without a tag gets empty headers, so that the screen sees no `etag` at all, not an
    // empty one.
    const service = answerInTurn(
      replies.map(({ status, tag, body }): FakeReply => ({ status, body, headers: tag ? { etag: tag } : {} })),
      { answers: (url) => url.endsWith("v0/campaign") },
    );
    // One entry for each answered request, in order; undefined means that the request carried no
    // tag.
    return { asked: () => service.answered().map((call) => call.headers["If-None-Match"]) };
  }

  // The outer hook clears the list but not its tag, and a tag left by an earlier test would change
  // what the first request sends.
  beforeEach(() => KeyValueStore.delete("campaignsTag"));

  test("the reply's tag is kept; the next fetch sends it, a 304 keeps the list shown and a changed list replaces it", async () => {
    // The 304 carries no body, so whatever is on screen after it must come from the list already
    // held.
    const service = taggedService(
      { status: 200, tag: 'W/"one"', body: ok({ campaigns: served.slice(0, 1) }).body },
      { status: 304, tag: 'W/"one"' },
      { status: 200, tag: 'W/"two"', body: ok({ campaigns: served }).body },
    );
    await openExplore();
    expect(cardTitles()).toEqual(["Monsoon Glow"]);
    expect(KeyValueStore.getString("campaignsTag")).toBe('W/"one"');

    await act(async () => refreshControl().props.onRefresh());
    // The first request has nothing stored to refer to and sends no tag; the second sends the tag
    // of the first reply.
    expect(service.asked()).toEqual([undefined, 'W/"one"']);
    expect(cardTitles()).toEqual(["Monsoon Glow"]);
    expect(JSON.parse(KeyValueStore.getString("campaigns")!)).toEqual(served.slice(0, 1));
    expect(Toast.show).not.toHaveBeenCalled();
    expect(refreshControl().props.refreshing).toBe(false);

    await act(async () => refreshControl().props.onRefresh());
    // The 304 repeated the first tag, so the third request still sends that one. Only the changed
    // list brings in the second tag.
    expect(service.asked()[2]).toBe('W/"one"');
    expect(cardTitles()).toHaveLength(3);
    expect(KeyValueStore.getString("campaignsTag")).toBe('W/"two"');
  });

  test("without a stored list the whole list is asked for, whatever tag is kept", async () => {
    // A tag with no list beside it must not be sent: a 304 in answer would leave the screen with
    // nothing to show.
    KeyValueStore.set("campaignsTag", 'W/"left over"');
    const service = taggedService({ status: 200, body: ok({ campaigns: served }).body });
    await openExplore();
    expect(service.asked()).toEqual([undefined]);
    expect(cardTitles()).toHaveLength(3);
    // The new reply has no tag, so the old one is removed. Kept, it would describe a list other
    // than the one now stored.
    expect(KeyValueStore.getString("campaignsTag")).toBeUndefined();
  });
});

describe("ExploreScreen search and filters", () => {
  async function withServed() {
    serveCampaigns(ok({ campaigns: served }));
    await openExplore();
  }
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Search Campaigns"), text);
  // Uses a query rather than a get, because with no filter set the badge is absent and null is the
  // expected answer.
  const badge = () => screen.queryByTestId("filter-badge");

  test("search narrows by title ignoring case; blanks show everything; no match shows the empty state", async () => {
    await withServed();
    type("glow");
    expect(cardTitles()).toEqual(["Monsoon Glow"]);
    // Three spaces count as no search, although no title contains them.
    type("   ");
    expect(cardTitles()).toHaveLength(3);
    type("nothing like it");
    expect(screen.getByText("No Campaign Found")).toBeTruthy();
  });

  test("a type and two platforms: badge 2, and a value sort; then Clear All", async () => {
    await withServed();
    expect(badge()).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    fireEvent.press(screen.getByRole("radio", { name: "Paid" }));
    fireEvent.press(screen.getByRole("tab", { name: "Platform" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Instagram" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Youtube" }));
    // The badge counts kinds of filter, not ticks: Paid is one and the two platforms together are
    // one, which makes 2. The sort chosen below adds the third.
    expect(within(badge()!).getByText("2")).toBeTruthy();
    // A campaign needs just one of the ticked platforms: the first is only on Instagram, the
    // second only on Youtube. Filter Coffee is on both but is Barter, so the type removes it.
    expect(cardTitles()).toEqual(["Monsoon Glow", "Run the City"]);

    fireEvent.press(screen.getByRole("tab", { name: "Sort By" }));
    fireEvent.press(screen.getByRole("radio", { name: "Lower Value" }));
    // 5000 comes before "1000 - 40000", so a range is not ranked by its lower end; by 1000 the
    // order would stay as served.
    expect(cardTitles()).toEqual(["Run the City", "Monsoon Glow"]);
    expect(within(badge()!).getByText("3")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Clear All" }));
    expect(badge()).toBeNull();
    expect(cardTitles()).toEqual(["Monsoon Glow", "Run the City", "Filter Coffee"]);
  });

  test("filters that match nothing show the empty state and the badge still counts", async () => {
    await withServed();
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    fireEvent.press(screen.getByRole("tab", { name: "Gender" }));
    // None of the served campaigns names a gender, so this choice leaves no rows, yet it still
    // counts as one filter.
    fireEvent.press(screen.getByRole("checkbox", { name: "Other" }));
    expect(screen.getByText("No Campaign Found")).toBeTruthy();
    expect(within(badge()!).getByText("1")).toBeTruthy();
  });

  test("opening the filter sheet leaves the drawn list as it was", async () => {
    await withServed();
    // Keeps the props object itself. React makes a new one whenever the element is created again,
    // so the identity check below shows whether the list was drawn anew, even with equal values.
    const drawn = screen.UNSAFE_getByType(FlashList).props;
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    expect(screen.getByRole("radio", { name: "Paid" })).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlashList).props).toBe(drawn);
    // a tap that changes the rows draws the list again
    fireEvent.press(screen.getByRole("radio", { name: "Paid" }));
    expect(screen.UNSAFE_getByType(FlashList).props).not.toBe(drawn);
    expect(cardTitles()).toEqual(["Monsoon Glow", "Run the City"]);
  });

  test("a card opens its campaign", async () => {
    // Repeats the steps of `withServed` because it needs the router that `openExplore` returns.
    serveCampaigns(ok({ campaigns: served }));
    const app = await openExplore();
    fireEvent.press(screen.getByRole("button", { name: "Run the City by Brand" }));
    await act(async () => {});
    expect(app.getPathname()).toBe("/campaign/s2/detail");
  });
});

describe("ExploreScreen in Hindi", () => {
  test("the list, the filter sheet and the empty state speak Hindi; the stored choices keep their values", async () => {
    await i18n.changeLanguage("hi");
    serveCampaigns(ok({ campaigns: served }));
    await openExplore();
    expect(screen.getByPlaceholderText("कैंपेन खोजें")).toBeTruthy();
    // the service's type word is shown in Hindi, the brand's title as published
    expect(screen.getByRole("button", { name: "Brand का Run the City" })).toBeTruthy();
    // Two of the three served campaigns are Paid, hence two translated type words before the
    // filter sheet opens.
    expect(screen.getAllByText("पेड")).toHaveLength(2);

    fireEvent.press(screen.getByRole("button", { name: "फ़िल्टर" }));
    fireEvent.press(screen.getByRole("radio", { name: "पेड" }));
    expect(screen.getByText("1 लागू")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "क्रम से लगाएँ" }));
    fireEvent.press(screen.getByRole("radio", { name: "कम रकम" }));
    expect(screen.getByText("2 लागू")).toBeTruthy();
    // The same order as in English: filter and sort work on the stored choices, not on the
    // translated labels.
    expect(cardTitles()).toEqual(["Run the City", "Monsoon Glow"]);

    fireEvent.press(screen.getByRole("button", { name: "सब हटाएँ" }));
    // Typed after the filters are cleared, so that the empty state comes from the search alone.
    fireEvent.changeText(screen.getByLabelText("कैंपेन खोजें"), "nothing like it");
    expect(screen.getByText("कोई कैंपेन नहीं मिला")).toBeTruthy();
    expect(screen.getByRole("button", { name: "फ़ीड देखें" })).toBeTruthy();
  });
});
