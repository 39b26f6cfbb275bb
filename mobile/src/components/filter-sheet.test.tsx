import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useState } from "react";
import { StyleSheet, Text } from "react-native";
import Toast from "react-native-toast-message";

import { dummyGenre } from "@/demo";
import { i18n } from "@/i18n";
import { EMPTY_FILTERS, type Filters } from "@/lib/filter-and-sort";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { FilterSheet } from "./filter-sheet";
import { fakeFetch, heldReply } from "@/test-support/fake-service.test-helper";

let reported: Filters[] = [];

function Owner({ initial = EMPTY_FILTERS }: { initial?: Filters }) {
  const [filters, setFilters] = useState(initial);
  const [open, setOpen] = useState(true);
  // the owner holds the state; the sheet only reports
  return (
    <>
      <Text testID="state">{JSON.stringify(filters)}</Text>
      <Text onPress={() => setOpen(false)}>Close sheet</Text>
      <Text onPress={() => setOpen(true)}>Open sheet</Text>
      <FilterSheet
        isVisible={open}
        onClose={() => setOpen(false)}
        filters={filters}
        onFiltersChange={(next) => {
          reported.push(next);
          setFilters(next);
        }}
      />
    </>
  );
}

/** Every request is answered with `body`; the service's record of requests is kept in `service`. */
let service: ReturnType<typeof fakeFetch>;
function replyWith(body: unknown, status = 200) {
  service = fakeFetch(() => ({ status, body }));
}

async function open(path: "explore" | "collabs", initial?: Filters) {
  renderRouter(
    { explore: () => <Owner initial={initial} />, collabs: () => <Owner initial={initial} /> },
    { initialUrl: `/${path}` },
  );
  await act(async () => {});
}

const state = (): Filters => JSON.parse(String(screen.getByTestId("state").props.children));
const tap = (role: "tab" | "radio" | "checkbox" | "button", name: string) => fireEvent.press(screen.getByRole(role, { name }));
const checked = (role: "radio" | "checkbox", name: string) => screen.getByRole(role, { name }).props.accessibilityState?.checked;
const names = (role: "tab" | "radio" | "checkbox") => screen.queryAllByRole(role).map((node) => node.props.accessibilityLabel);

beforeEach(async () => {
  reported = [];
  KeyValueStore.delete("genres");
  await SecureItemStore.deleteItem("token");
  replyWith({ success: true, message: "ok", data: ["Art", "Food"] });
});

describe("explore mode", () => {
  test("categories in order, Type selected first with circles", async () => {
    await open("explore");
    expect(names("tab")).toEqual(["Type", "Platform", "Gender", "Genre", "Sort By"]);
    expect(screen.getByRole("tab", { name: "Type" }).props.accessibilityState.selected).toBe(true);
    expect(names("radio")).toEqual(["Barter", "Paid"]);
  });

  test("a type and two platforms: a new state each tap, one applied count per category, dots", async () => {
    await open("explore");
    tap("radio", "Paid");
    tap("tab", "Platform");
    tap("checkbox", "Instagram");
    tap("checkbox", "Youtube");
    expect(state()).toEqual({ ...EMPTY_FILTERS, type: "Paid", platform: ["Instagram", "Youtube"] });
    expect(screen.getByText("2 applied")).toBeTruthy();
    expect(screen.getByTestId("applied-type")).toBeTruthy();
    expect(screen.getByTestId("applied-platform")).toBeTruthy();
    expect(screen.queryByTestId("applied-gender")).toBeNull();
    expect([checked("checkbox", "Instagram"), checked("checkbox", "Youtube")]).toEqual([true, true]);
    // every report was a fresh object
    expect(new Set(reported).size).toBe(3);
    expect(reported[0]).not.toBe(reported[1]);

    tap("tab", "Type");
    tap("radio", "Paid");
    expect(state().type).toBe("");
    expect(screen.getByText("1 applied")).toBeTruthy();
  });

  test("every category and option can be touched over 48 dp of height", async () => {
    await open("explore");
    for (const role of ["tab", "radio"] as const) {
      for (const control of screen.getAllByRole(role)) {
        const style = StyleSheet.flatten(control.props.style) as { height?: number; minHeight?: number };
        expect(style.height ?? style.minHeight).toBeGreaterThanOrEqual(48);
      }
    }
  });

  test("Clear All empties every field; no pill at 0", async () => {
    await open("explore", { ...EMPTY_FILTERS, type: "Barter", gender: ["Male"], sortBy: "Oldest" });
    expect(screen.getByText("3 applied")).toBeTruthy();
    tap("button", "Clear All");
    expect(state()).toEqual(EMPTY_FILTERS);
    expect(screen.queryByText(/applied$/)).toBeNull();
  });
});

describe("genre list", () => {
  test("the stored list shows first, then the service's list replaces it and is stored", async () => {
    KeyValueStore.set("genres", JSON.stringify(["Cached"]));
    const reply = heldReply({ body: { success: true, message: "ok", data: ["Art", "Food"] } });
    service = fakeFetch(() => reply.promise);
    renderRouter({ explore: () => <Owner /> }, { initialUrl: "/explore" });
    tap("tab", "Genre");
    expect(names("checkbox")).toEqual(["Cached"]);
    await act(async () => {});
    expect(names("checkbox")).toEqual(["Cached"]);
    await act(async () => reply.release());
    expect(names("checkbox")).toEqual(["Art", "Food"]);
    expect(JSON.parse(KeyValueStore.getString("genres")!)).toEqual([
      { name: "Art", hi: null },
      { name: "Food", hi: null },
    ]);
    expect(service.calls[0]!.url).toMatch(/v1\/genre$/);
  });

  test("in Hindi each genre shows its Hindi name, and a tap filters by its English name", async () => {
    await i18n.changeLanguage("hi");
    const reply = heldReply({
      body: {
        success: true,
        message: "ok",
        data: [
          { name: "Food", hi: "खाना-पीना" },
          { name: "Art", hi: null },
        ],
      },
    });
    service = fakeFetch(() => reply.promise);
    renderRouter({ explore: () => <Owner /> }, { initialUrl: "/explore" });
    await act(async () => reply.release());
    tap("tab", "कैटेगरी");
    expect(names("checkbox")).toEqual(["खाना-पीना", "Art"]);
    tap("checkbox", "खाना-पीना");
    expect(state().genre).toEqual(["Food"]);
  });

  test("demo mode takes the sample list without a call and stores it", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    await open("explore");
    tap("tab", "Genre");
    expect(names("checkbox")).toEqual(dummyGenre);
    expect(JSON.parse(KeyValueStore.getString("genres")!)).toEqual(dummyGenre.map((name) => ({ name, hi: null })));
    expect(service.calls).toEqual([]);
  });

  test.each([
    [
      "an unsuccessful reply",
      () => replyWith({ success: false, message: "Genres are resting", data: null }),
      "Genres are resting",
    ],
    ["a failed request", () => replyWith({ success: false, message: "Server trouble" }, 500), "Server trouble"],
  ])("%s: an error notice, the stored list stays", async (_name, arrange, message) => {
    KeyValueStore.set("genres", JSON.stringify(["Cached"]));
    arrange();
    await open("explore");
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: "error", text1: message }));
    tap("tab", "Genre");
    expect(names("checkbox")).toEqual(["Cached"]);
    expect(KeyValueStore.getString("genres")).toBe(JSON.stringify(["Cached"]));
  });

  test("none stored and the fetch failed: Genre offers nothing", async () => {
    replyWith({ success: false, message: "down" }, 503);
    await open("explore");
    tap("tab", "Genre");
    expect(names("checkbox")).toEqual([]);
  });
});

describe("closed and opened again", () => {
  test("a closed sheet draws nothing; it opens again on the category it was left at, with the owner's filters", async () => {
    await open("explore");
    tap("tab", "Platform");
    tap("checkbox", "Instagram");
    fireEvent.press(screen.getByText("Close sheet"));
    expect(names("tab")).toEqual([]);
    expect(screen.queryByText("Clear All")).toBeNull();

    fireEvent.press(screen.getByText("Open sheet"));
    expect(screen.getByRole("tab", { name: "Platform" }).props.accessibilityState.selected).toBe(true);
    expect(checked("checkbox", "Instagram")).toBe(true);
    expect(screen.getByText("1 applied")).toBeTruthy();
  });
});

describe("collabs mode", () => {
  test("status shows labels and stores codes; Sort By offers the two applied sorts; genres load too", async () => {
    await open("collabs");
    expect(names("tab")).toEqual(["Status", "Type", "Platform", "Sort By"]);
    expect(screen.getByRole("tab", { name: "Type" }).props.accessibilityState.selected).toBe(true);
    tap("tab", "Status");
    expect(names("radio")).toEqual(["Applied", "Joined", "Completed", "End"]);
    tap("radio", "Completed");
    expect(state().status).toBe("2");
    tap("tab", "Sort By");
    expect(names("radio")).toEqual(["Newest Applied", "Oldest Applied"]);
    expect(service.calls).toHaveLength(1);
  });

  test("the count leaves out gender and genre; Clear All clears them too", async () => {
    await open("collabs", { ...EMPTY_FILTERS, status: "1", gender: ["Male"], genre: ["Art"] });
    expect(screen.getByText("1 applied")).toBeTruthy();
    tap("button", "Clear All");
    expect(state()).toEqual(EMPTY_FILTERS);
  });
});
