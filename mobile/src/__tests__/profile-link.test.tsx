/*
 * Exercises the link editor from opening to saving against a faked service. A test opens the
 * screen with a stored record, edits entries in the bottom sheet, and then compares the request,
 * the record on the device and the notices. Sheet changes stay in the screen's list until Save is
 * pressed, so tests about sent data need both steps. The calls list is replaced before each test,
 * and again by a test that needs a different reply.
 */
import { BottomSheetModal } from "@gorhom/bottom-sheet";
import type { LinkEntry, UserData } from "@zarlo/contract";
import { fillText, RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";
import { act, screen } from "expo-router/testing-library";
import { Alert, TextInput } from "react-native";

import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { i18n } from "@/i18n";
import LinkProfile from "@/routes/(header)/profile/link";
import { settings } from "@/services/settings";
import { SecureItemStore } from "@/storage/secure-item-store";
import {
  fakeService,
  fieldValue,
  isDisabled,
  notices,
  ok,
  openOver,
  press,
  refused,
  resetProfileTest,
  storedProfile,
  type,
  type FakeCall,
} from "@/components/profile/editor-test-kit.test-helper";

const SITE: LinkEntry = { id: "1", label: "Site", url: "example.com" };
/**
 * The cast lets the entry carry a kind key that LinkEntry does not declare; later tests expect it
 * to survive an edit and a save.
 */
const BLOG = { id: "2", label: "Blog", url: "http://blog.in", kind: "web" } as LinkEntry;
/**
 * Without an argument the link key is left out altogether, which is a different record from one
 * holding an empty list.
 */
const withLinks = (link?: LinkEntry[]): UserData => ({ id: "c1", personal: { fullName: "Asha" }, ...(link ? { link } : {}) });
const many = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i), label: `Link ${i}`, url: `site${i}.in` }));

let calls: FakeCall[];
const open = (userData: UserData) => openOver("/profile/link", { "(header)/profile/link": LinkProfile }, userData);
const sheetShown = () => screen.queryByLabelText("Label") !== null;
/**
 * Calls the modal's dismiss handler directly in place of a swipe gesture, inside act so that the
 * state change is rendered before the next check.
 */
const swipeSheetClosed = () => act(async () => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());

beforeEach(async () => {
  await resetProfileTest();
  calls = fakeService({ "POST v0/user": ok() });
});

test("an empty list shows the empty state", async () => {
  await open(withLinks());
  expect(screen.getByText("No links added yet")).toBeTruthy();
  expect(screen.getByText("Add links to your social profiles or websites")).toBeTruthy();
});

test.each([
  [4, false],
  [5, true],
  [7, true],
])("with %p stored links + Add New is disabled: %p, and every row shows", async (count, disabled) => {
  // Five is the limit: 4 stored links leave the button enabled, 5 disable it. With 7, a list
  // already over the limit is still shown in full, not cut to five.
  await open(withLinks(many(count)));
  expect(isDisabled("+ Add New")).toBe(disabled);
  expect(screen.getAllByRole("button", { name: /^Edit link/ })).toHaveLength(count);
});

describe("the sheet", () => {
  test("adds an entry with trimmed texts at the end and hides the Save bar while open", async () => {
    await open(withLinks([SITE]));
    await press("+ Add New");
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    // the Label field is focused once the sheet has come to rest, not while it moves in
    const labelField = screen.UNSAFE_getAllByType(TextInput).find((field) => field.props.accessibilityLabel === "Label")!;
    // The spy has to be on the mounted field before the sheet reports its position, or the focus
    // call would be missed.
    const focus = jest.spyOn(labelField.instance as TextInput, "focus");
    expect(labelField.props.autoFocus).toBeFalsy();
    // onChange stands for the sheet settling at a snap point. Exactly one focus call after it,
    // with autoFocus off, ties the focus to that moment.
    await act(async () => screen.UNSAFE_getByType(BottomSheetModal).props.onChange(1));
    expect(focus).toHaveBeenCalledTimes(1);
    type("Label", "  Shop ");
    type("URL", " shop.in/new ");
    await press("Add");
    expect(sheetShown()).toBe(false);
    expect(screen.getByText("Shop")).toBeTruthy();
    expect(screen.getByText("shop.in/new")).toBeTruthy();
    await press("Save");
    // The new entry comes last and its label has lost the blanks typed around it: "  Shop " is
    // sent as "Shop".
    expect((calls[0]!.body as LinkEntry[]).map((l) => l.label)).toEqual(["Site", "Shop"]);
  });

  test.each([
    ["an empty label", "", "shop.in"],
    ["a blank address", "Shop", "   "],
  ])("Add with %s does nothing and shows no notice", async (_case, label, url) => {
    await open(withLinks());
    await press("+ Add New");
    type("Label", label);
    type("URL", url);
    await press("Add");
    // The refusal is silent, so the open sheet and the empty notice list are the evidence that
    // nothing was added.
    expect(sheetShown()).toBe(true);
    expect(notices()).toEqual([]);
  });

  test("a tapped row opens with its entry; Update changes it in place", async () => {
    await open(withLinks([SITE, BLOG]));
    await press("Edit link Blog");
    expect([fieldValue("Label"), fieldValue("URL")]).toEqual(["Blog", "http://blog.in"]);
    type("Label", "Journal");
    await press("Update");
    await press("Save");
    expect(calls[0]!.body).toEqual([
      { ...SITE, url: "https://example.com" },
      { ...BLOG, label: "Journal" },
    ]);
  });

  test("closing by a swipe leaves the entry unchanged, and + Add New opens empty", async () => {
    await open(withLinks([SITE]));
    await press("Edit link Site");
    type("Label", "Changed");
    await swipeSheetClosed();
    expect(sheetShown()).toBe(false);
    expect(screen.getByText("Site")).toBeTruthy();
    // Opening a new entry right after the abandoned edit shows that the discarded draft does not
    // leak into the empty form.
    await press("+ Add New");
    expect([fieldValue("Label"), fieldValue("URL")]).toEqual(["", ""]);
    expect(screen.queryByRole("button", { name: "Delete Link" })).toBeNull();
  });

  test("Delete Link asks, and Delete removes the entry; deleting every entry saves an empty list", async () => {
    await open(withLinks([SITE]));
    await press("Edit link Site");
    // The dialog is answered at once by running the handler of its Delete button, so this must be
    // set up before Delete Link is pressed.
    jest
      .spyOn(Alert, "alert")
      .mockImplementationOnce((_title, _message, buttons) => buttons?.find((b) => b.text === "Delete")?.onPress?.());
    await press("Delete Link");
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      "Delete Link",
      "Are you sure you want to delete this link?",
      [
        ["Cancel", "cancel"],
        ["Delete", "destructive"],
      ],
    ]);
    expect(screen.getByText("No links added yet")).toBeTruthy();
    await press("Save");
    expect(calls[0]!.body).toEqual([]);
    // The stored value is an empty list and not a missing key, so the removal of the last link is
    // really recorded.
    expect(storedProfile()?.link).toEqual([]);
  });
});

describe("Save", () => {
  test("sends the list with https:// put in front where needed, stores it and goes back", async () => {
    await open(withLinks([SITE, BLOG]));
    await press("Save");
    const sent = [{ ...SITE, url: "https://example.com" }, BLOG];
    // Comparing the whole calls array also proves that one request was made. The type in the query
    // names the section being saved.
    expect(calls).toEqual([expect.objectContaining({ url: `${settings.apiUrl}v0/user?type=link`, body: sent })]);
    expect(storedProfile()?.link).toEqual(sent);
    expect(notices()).toEqual([["success", "Links updated!"]]);
    expect(screen.getByText("profile tab")).toBeTruthy();
  });

  test.each([
    ["a port", { ...SITE, label: "Blog", url: "blog.in:8080" }, "Invalid URL format for Blog"],
    ["a blank label", { ...SITE, label: " " }, "All links must have a label"],
  ])("an entry with %s is refused with its notice", async (_case, entry, text) => {
    // The bad entry comes from the stored record, so the checks at Save are reached without
    // passing through the sheet's own.
    await open(withLinks([entry]));
    await press("Save");
    expect(notices()).toEqual([["error", text]]);
    expect(calls).toEqual([]);
  });

  test("a refused save keeps the list on screen and the stored section", async () => {
    calls = fakeService({ "POST v0/user": refused("Link list is not valid") });
    await open(withLinks([SITE]));
    await press("+ Add New");
    type("Label", "Shop");
    type("URL", "shop.in");
    await press("Add");
    await press("Save");
    expect(notices()).toEqual([["error", "Link list is not valid"]]);
    expect(screen.getByText("Shop")).toBeTruthy();
    expect(storedProfile()?.link).toEqual([SITE]);
  });

  test("demo mode stores the list on the device only", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    await open(withLinks([SITE]));
    await press("Save");
    expect(calls).toEqual([]);
    expect(storedProfile()?.link).toEqual([{ ...SITE, url: "https://example.com" }]);
    expect(notices()).toEqual([["success", "Dummy links updated!"]]);
  });
});

describe("in Hindi", () => {
  // The outer beforeEach runs first, so the language is switched after the reset.
  beforeEach(() => i18n.changeLanguage("hi"));
  // the frame's Save button is labelled by the frame; its press is the editor's save
  const save = () => act(async () => screen.UNSAFE_getByType(ProfileEditLayout).props.onSubmit());

  test("the list, its limit and the sheet read in Hindi", async () => {
    await open(withLinks([SITE]));
    expect(screen.getByText("ज़्यादा से ज़्यादा 5 लिंक जोड़ें")).toBeTruthy();
    await press("लिंक Site बदलें");
    for (const label of ["लेबल", "URL"]) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText("लिंक हटाएँ")).toBeTruthy();
    expect(screen.getByText("अपडेट करें")).toBeTruthy();
  });

  test.each([
    [
      "an address of its own rule, with the label in it",
      [{ ...SITE, label: "Blog", url: "blog.in:80" }],
      ["error", fillText(RULE_MESSAGES_BY_LANGUAGE.hi.linkFormat, { label: "Blog" })],
    ],
    ["a list longer than the limit, in the service's words", many(6), ["info", RULE_MESSAGES_BY_LANGUAGE.hi.links]],
  ])("%s is told in Hindi and nothing is sent", async (_case, links, notice) => {
    // The two rows differ in kind as well as wording: a malformed address gives an error with the
    // entry's label filled in, while six links, one over the limit, give an info notice.
    await open(withLinks(links));
    await save();
    expect(notices()).toEqual([notice]);
    expect(calls).toEqual([]);
  });

  test("the empty list reads in Hindi", async () => {
    await open(withLinks());
    expect(screen.getByText("अभी तक कोई लिंक नहीं जोड़ा गया")).toBeTruthy();
    expect(screen.getByText("+ नया जोड़ें")).toBeTruthy();
  });
});
