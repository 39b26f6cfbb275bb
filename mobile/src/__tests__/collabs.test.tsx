/*
 * Renders the collabs tab in a small router and checks how it combines stored data, the service's
 * reply and the creator's filters. The stored list bridges the time until the reply, then list and
 * counts are each updated and stored if the reply holds them. serveCollabs queues the replies in
 * the order the screen will ask for them: the first goes to the fetch on opening, later ones to
 * calls of onRefresh. Filters and search work on the loaded list and leave the count strip alone.
 * The tests share the key-value store and the token, which beforeEach puts back to a known state.
 */
import NetInfo from "@react-native-community/netinfo";
import { FlashList } from "@shopify/flash-list";
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { RefreshControl, Text } from "react-native";
import Toast from "react-native-toast-message";

import { answerInTurn, type FakeReply } from "@/test-support/fake-service.test-helper";
import { dummyCollab } from "@/demo";
import { i18n } from "@/i18n";
import CollabsScreen from "@/routes/(tabs)/collabs";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

/** Answers GET v0/user/collabs with the queued replies in turn ("hold" waits for `release`); other paths answer an empty list. */
const serveCollabs = (...replies: (FakeReply | "hold")[]) =>
  answerInTurn(replies, { answers: (url) => url.endsWith("v0/user/collabs"), then: ok({ collabs: [], stats: {} }) });

/**
 * serveCollabs above already refers to this constant, which works because its body runs when a
 * test calls it, after the module has loaded.
 */
const ok = (data: unknown) => ({ body: { success: true, message: "ok", data } });

/**
 * The entries share one application time unless extra overrides it, so a sort by date has to
 * settle them by their place in the list.
 */
const entry = (id: string, title: string, status: number | null, extra: object = {}) => ({
  id,
  title,
  brand: "Brand",
  status,
  enrolledAt: "2025-06-02T10:15:00.000Z",
  ...extra,
});
/**
 * The codes cover applied (0), completed (2), ended (-1) and an entry with no status at all. Three
 * are Paid and one is Barter, so a type filter leaves a list that still shows its order.
 */
const collabs = [
  entry("k1", "Monsoon Glow", 0, { type: "Paid" }),
  entry("k2", "Run the City", 2, { type: "Barter" }),
  entry("k3", "Filter Coffee", -1, { type: "Paid" }),
  entry("k4", "Cosy Corner", null, { type: "Paid" }),
];
/**
 * These figures deliberately do not match the four entries above: a strip that counted the list
 * itself would not show 4 applied.
 */
const stats = { applied: 4, joined: 2, active: 1, completed: 1 };

async function openCollabs() {
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/collabs": CollabsScreen,
      "(tabs)/explore": () => <Text>explore tab</Text>,
    },
    { initialUrl: "/collabs" },
  );
  // An empty act lets the pending promises, such as the token read and a queued reply, settle
  // before the test looks at the screen.
  await act(async () => {});
  return app;
}

/**
 * Reads the data handed to the list, which gives the order of the rows; it does not prove that a
 * row is drawn.
 */
const shownTitles = () => (screen.UNSAFE_getByType(FlashList).props.data as { title?: string }[]).map((e) => e.title);
/**
 * Each count is read from a label such as "Applied 4". The space after the word in the pattern
 * keeps the number part of the match, and the result always comes in this order.
 */
const counts = () =>
  ["Applied", "Active", "Completed"].map((label) => screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

beforeEach(async () => {
  // The screen's fetch depends on being online. The cast is needed because just one field of the
  // network state is given.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  // Successful fetches write to this store, so leftovers from one test would show up as the cached
  // list of the next.
  for (const key of ["collabs", "stats", "genres"]) KeyValueStore.delete(key);
  await SecureItemStore.saveItem("token", "creator-token");
});

describe("CollabsScreen fetch", () => {
  test("stored collabs show at once with zero counts; the reply sets list and counts and stores both", async () => {
    KeyValueStore.set("collabs", JSON.stringify([entry("c1", "Cached Collab", 1)]));
    // The stored counts are nines so that the zeros expected below prove they are not used at the
    // start, although the stored list is.
    KeyValueStore.set("stats", JSON.stringify({ applied: 9, active: 9, completed: 9 }));
    const service = serveCollabs("hold");
    await openCollabs();
    expect(shownTitles()).toEqual(["Cached Collab"]);
    expect(screen.getByText("Joined")).toBeTruthy();
    expect(counts()).toEqual(["Applied 0", "Active 0", "Completed 0"]);

    await service.release(ok({ collabs, stats }));
    expect(shownTitles()).toEqual(["Monsoon Glow", "Run the City", "Filter Coffee", "Cosy Corner"]);
    expect(counts()).toEqual(["Applied 4", "Active 1", "Completed 1"]);
    // List and counts are stored as received, including the joined figure that the strip does not
    // show.
    expect(JSON.parse(KeyValueStore.getString("collabs")!)).toEqual(collabs);
    expect(JSON.parse(KeyValueStore.getString("stats")!)).toEqual(stats);
  });

  test("a collab card shows its badge and application date", async () => {
    // The slice leaves just "Run the City", status 2, so the badge lookup finds a single match.
    serveCollabs(ok({ collabs: collabs.slice(1, 2), stats }));
    await openCollabs();
    expect(within(screen.getByTestId("campaign-status")).getByText("Completed")).toBeTruthy();
    // The time is 10:15 UTC, far enough from midnight that common time zones give the same day.
    expect(screen.getByText("02 Jun 2025")).toBeTruthy();
  });

  test("no collabs: only the empty state, even with counts above 0; its button opens explore", async () => {
    // The counts are above 0 on purpose: the empty list alone must hide the strip.
    serveCollabs(ok({ collabs: [], stats }));
    const app = await openCollabs();
    expect(screen.getByText("No Active Collabs")).toBeTruthy();
    expect(
      screen.getByText(
        "You haven't joined any campaigns yet. Find one that match your niche and audience to start monetizing your influence today!",
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText(/^Applied /)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Explore campaigns" }));
    await act(async () => {});
    expect(app.getPathname()).toBe("/explore");
  });

  test("a failure keeps the list and the counts shown", async () => {
    // The first reply is used up by opening the screen, so the failure meets the refresh.
    const service = serveCollabs(ok({ collabs, stats }), { status: 500, body: { success: false, message: "Server trouble" } });
    await openCollabs();
    // Calling the handler stands for the pull gesture, and act waits until the work it starts has
    // settled.
    await act(async () => refreshControl().props.onRefresh());
    expect(service.answered().length).toBe(2);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: "error", text1: "Server trouble" }));
    expect(shownTitles()).toHaveLength(4);
    expect(counts()).toEqual(["Applied 4", "Active 1", "Completed 1"]);
    // The spinner has to stop after a failure too, or it would turn until the next successful
    // fetch.
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test("a reply missing one part keeps that part as it was", async () => {
    // One reply for opening and one for each of two refreshes. The second has no list, so four
    // titles stay while the counts move to 5, 2, 1; the third has no counts, so those stay while
    // the list shrinks to one.
    serveCollabs(
      ok({ collabs, stats }),
      ok({ stats: { applied: 5, active: 2, completed: 1 } }),
      ok({ collabs: collabs.slice(0, 1) }),
    );
    await openCollabs();
    await act(async () => refreshControl().props.onRefresh());
    expect(shownTitles()).toHaveLength(4);
    expect(counts()).toEqual(["Applied 5", "Active 2", "Completed 1"]);
    await act(async () => refreshControl().props.onRefresh());
    expect(shownTitles()).toEqual(["Monsoon Glow"]);
    expect(counts()).toEqual(["Applied 5", "Active 2", "Completed 1"]);
    // The stored counts are kept as well, not overwritten with nothing by the last reply.
    expect(JSON.parse(KeyValueStore.getString("stats")!)).toEqual({ applied: 5, active: 2, completed: 1 });
  });

  test("demo mode: the sample collabs and counts, stored, with no call and no spinner", async () => {
    // Replaces the creator token set in beforeEach; the token held is what puts the screen into
    // demo mode.
    await SecureItemStore.saveItem("token", settings.demoToken);
    const service = serveCollabs();
    await openCollabs();
    await act(async () => refreshControl().props.onRefresh());
    expect(shownTitles()).toEqual(dummyCollab.collabs.map((c) => c.title));
    const { applied, active, completed } = dummyCollab.stats;
    expect(counts()).toEqual([`Applied ${applied}`, `Active ${active}`, `Completed ${completed}`]);
    expect(JSON.parse(KeyValueStore.getString("collabs")!)).toEqual(dummyCollab.collabs);
    expect(JSON.parse(KeyValueStore.getString("stats")!)).toEqual(dummyCollab.stats);
    // No reply was queued, and neither opening nor refreshing may have asked for one.
    expect(service.answered().length).toBe(0);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

describe("CollabsScreen filters", () => {
  // The filter sheet must already be open. The category tab is pressed first so that its options
  // are the ones on show.
  const pick = (category: string, option: string) => {
    fireEvent.press(screen.getByRole("tab", { name: category }));
    fireEvent.press(screen.getByRole("radio", { name: option }));
  };

  // Each label must keep exactly one entry. "Cosy Corner" has a null status and must stay out even
  // under End, although its badge reads as ended.
  test.each([
    ["Completed", ["Run the City"]],
    ["End", ["Filter Coffee"]],
    ["Applied", ["Monsoon Glow"]],
  ])("status %s keeps the entries with that code, never one without a status", async (label, titles) => {
    serveCollabs(ok({ collabs, stats }));
    await openCollabs();
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    pick("Status", label);
    expect(shownTitles()).toEqual(titles);
    expect(within(screen.getByTestId("filter-badge")).getByText("1")).toBeTruthy();
    // the strip keeps the service's counts
    expect(counts()).toEqual(["Applied 4", "Active 1", "Completed 1"]);
  });

  test("type, oldest applied and search combine", async () => {
    serveCollabs(ok({ collabs, stats }));
    await openCollabs();
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    // Paid leaves k1, k3 and k4. Their times are equal, so Oldest Applied turns the service's
    // order round to k4, k3, k1.
    pick("Type", "Paid");
    pick("Sort By", "Oldest Applied");
    expect(shownTitles()).toEqual(["Cosy Corner", "Filter Coffee", "Monsoon Glow"]);
    // "co" occurs in "Cosy Corner" and "Filter Coffee" regardless of case, but not in "Monsoon
    // Glow".
    fireEvent.changeText(screen.getByLabelText("Search Campaigns"), "co");
    expect(shownTitles()).toEqual(["Cosy Corner", "Filter Coffee"]);
    // The type and the sort count one each; the search text does not add to the badge.
    expect(within(screen.getByTestId("filter-badge")).getByText("2")).toBeTruthy();
  });
});

describe("CollabsScreen in Hindi", () => {
  test("the counts, the badges, the filter's status labels and the empty state speak Hindi", async () => {
    await i18n.changeLanguage("hi");
    serveCollabs(ok({ collabs, stats }));
    await openCollabs();
    expect(["आवेदन 4", "सक्रिय 1", "पूरे हुए 1"].every((label) => screen.getByLabelText(label))).toBe(true);
    // Two entries carry the ended badge: the one with status -1 and the one with no status.
    expect(screen.getAllByText("समाप्त")).toHaveLength(2);
    expect(screen.getByText("पूरा हुआ")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "फ़िल्टर" }));
    fireEvent.press(screen.getByRole("tab", { name: "स्थिति" }));
    fireEvent.press(screen.getByRole("radio", { name: "आवेदन किया" }));
    expect(shownTitles()).toEqual(["Monsoon Glow"]);
    // The titles are not translated, so this text matches none and brings up the empty state.
    fireEvent.changeText(screen.getByLabelText("कैंपेन खोजें"), "nothing like it");
    expect(screen.getByText("कोई सक्रिय कोलैब नहीं")).toBeTruthy();
    expect(screen.getByRole("button", { name: "कैंपेन देखें" })).toBeTruthy();
  });
});
