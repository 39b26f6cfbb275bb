/*
 * Drives the platform editor against a fake service and checks what a creator sees, which requests
 * leave the app and what ends up in the stored profile. A test opens the editor over a given user
 * record, types and presses by label, then compares the notices, the recorded calls and the stored
 * platform section. The Instagram part covers look-up, confirmation, refresh and disconnect; the
 * YouTube part covers saving the whole section. Replies and dialog answers are arranged before the
 * press that needs them, and a test with its own replies puts the new call list into the shared
 * variable so that later checks read the right one.
 */
import type { PlatformSection, UserData } from "@zarlo/contract";
import { RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";
import { useLocalSearchParams } from "expo-router";
import { act, screen } from "expo-router/testing-library";
import { Alert, Linking, Text } from "react-native";

import { i18n } from "@/i18n";
import PlatformProfile from "@/routes/(header)/profile/platform";
import { settings } from "@/services/settings";
import { SecureItemStore } from "@/storage/secure-item-store";
import {
  fakeService,
  fieldValue,
  heldReply,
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

/**
 * The counts mix numbers and a string on purpose of coverage: the card test expects 48200 as
 * "48,200" and the string "312" unchanged.
 */
const INSTAGRAM = {
  isConnected: true,
  username: "meera.cooks",
  displayName: "Meera Iyer",
  bio: "Home cook from Chennai",
  profilePictureUrl: "https://cdn.example.in/meera.jpg",
  followers: 48200,
  following: "312",
  media: 418,
};
const YOUTUBE = { displayName: "Meera Cooks", username: "meeracooks", followers: "5400" };
/**
 * The look-up answer. Its dataset_id is what the confirm call must send back.
 */
const FOUND = {
  dataset_id: "ds-1",
  username: "meera.cooks",
  displayName: "Meera Iyer",
  bio: "Home cook",
  followers: 0,
  following: 312,
  media: 418,
};
/**
 * Leaves the platform key out when no section is given, so the record looks like that of a creator
 * who has saved no platform yet.
 */
const creator = (platform?: PlatformSection): UserData => ({
  id: "c1",
  personal: { fullName: "Meera" },
  ...(platform ? { platform } : {}),
});

/**
 * Stands in for the app's start route and prints the redirect parameter, which makes a relaunch
 * visible as plain text.
 */
function LaunchScreen() {
  const { redirect } = useLocalSearchParams<{ redirect?: string }>();
  return <Text>{`launch screen, then ${redirect}`}</Text>;
}

/**
 * Reassigned by tests that install their own replies; callsTo reads this variable at call time, so
 * it follows the latest list.
 */
let calls: FakeCall[];
const open = (userData: UserData) =>
  openOver("/profile/platform", { "(header)/profile/platform": PlatformProfile, index: LaunchScreen }, userData);
/**
 * Matches on the path without the query string, so a look-up is found whatever user name it
 * carries; tests read url when the query matters.
 */
const callsTo = (path: string) => calls.filter((call) => call.path === path);
/**
 * Uses the query form, which gives null instead of throwing, so the same helper serves tests that
 * expect a relaunch and tests that expect none.
 */
const relaunched = () => screen.queryByText("launch screen, then /(header)/profile/platform") !== null;

/**
 * Must be called before the press that opens the dialog. The chosen button's handler runs inside
 * Alert.alert itself, and the answer serves one dialog. A button without a handler, or a text that
 * matches no button, does nothing.
 */
function answerDialog(buttonText: string) {
  jest.spyOn(Alert, "alert").mockImplementationOnce((_title, _message, buttons) => {
    buttons?.find((b) => b.text === buttonText)?.onPress?.();
  });
}

// The default replies all succeed, keyed by method and path. A test that needs a failure or a held
// reply installs another set over these.
beforeEach(async () => {
  await resetProfileTest();
  calls = fakeService({
    "GET v1/instagram/connect": ok({ profile: FOUND }, "Instagram profile found"),
    "POST v1/instagram/confirm": ok({}, "Instagram profile confirmed!"),
    "PATCH v1/instagram/refresh": ok({}, "Refreshed"),
    "PATCH v0/instagram/disconnect": ok({}, "Instagram disconnected!"),
    "POST v0/user": ok(),
  });
});

describe("Instagram look-up", () => {
  test("a blank entry asks for the user name and sends nothing", async () => {
    await open(creator());
    type("Enter Username", "   ");
    await press("Connect");
    expect(notices()).toEqual([["info", "Please enter your instagram username"]]);
    expect(calls).toEqual([]);
  });

  test.each([
    ["meera.cooks", "meera.cooks"],
    ["@meera.cooks", "meera.cooks"],
    ["@@meera", "%40meera"],
    ["a&b=c", "a%26b%3Dc"],
  ])("the entry %p is looked up as %p", async (entry, query) => {
    await open(creator());
    type("Enter Username", entry);
    await press("Connect");
    expect(callsTo("v1/instagram/connect")[0]!.url).toBe(`${settings.apiUrl}v1/instagram/connect?username=${query}`);
  });

  // The call itself succeeds here; the missing profile in its data is what turns the outcome into
  // an error notice and keeps the dialog shut.
  test("a reply without a profile says it was not found", async () => {
    calls = fakeService({ "GET v1/instagram/connect": ok({}, "Instagram profile not found!") });
    await open(creator());
    type("Enter Username", "nobody");
    await press("Connect");
    expect(notices()).toEqual([["error", "Instagram profile not found!"]]);
    expect(screen.queryByText("Confirm Instagram Profile")).toBeNull();
  });

  // Both entries are settled on the device. The lone at sign has nothing left once it is stripped,
  // and 101 characters is already too long to ask about.
  test.each([
    ["an at sign alone", "@"],
    ["a name of 101 characters", "m".repeat(101)],
  ])("%s is not found, like any unknown name, and sends nothing", async (_case, entry) => {
    await open(creator());
    type("Enter Username", entry);
    await press("Connect");
    expect(notices()).toEqual([["error", "Instagram profile not found!"]]);
    expect(callsTo("v1/instagram/connect")).toEqual([]);
  });

  test("while it runs, Connect reads Getting profile details.. and the YouTube Save does nothing", async () => {
    // A held reply keeps the request pending until release, which leaves time to inspect the busy
    // state.
    const held = heldReply(ok({ profile: FOUND }));
    calls = fakeService({ "GET v1/instagram/connect": held.handler, "POST v0/user": ok() });
    await open(creator());
    type("Enter Username", "meera.cooks");
    await press("Connect");
    expect(isDisabled("Getting profile details..")).toBe(true);
    expect(isDisabled("Save")).toBe(true);
    // The fake service would accept this save, so the empty call list below shows that the editor
    // itself blocked it.
    await press("Save");
    expect(callsTo("v0/user")).toEqual([]);
    // Releasing inside act lets the state updates that follow the reply finish before the button
    // is checked again.
    await act(async () => held.release());
    expect(isDisabled("Connect")).toBe(false);
  });
});

describe("the confirmation dialog", () => {
  // Uses whatever replies are installed at that moment, so a test with its own replies must set
  // them before calling this.
  async function lookUp() {
    await open(creator({ youtube: YOUTUBE }));
    type("Enter Username", "meera.cooks");
    await press("Connect");
  }

  // The reply carries a follower count of 0 and leaves out the other two counts, so both the zero
  // and the missing values end up as N/A, three in total.
  test("shows the found profile, with N/A for a count of 0 and fallbacks for missing texts", async () => {
    calls = fakeService({ "GET v1/instagram/connect": ok({ profile: { dataset_id: "ds-2", followers: 0 } }) });
    await lookUp();
    expect(screen.getByText("Confirm Instagram Profile")).toBeTruthy();
    expect(screen.getByText("Unknown Name")).toBeTruthy();
    expect(screen.getByText("@Unknown username")).toBeTruthy();
    expect(screen.getByText("Unknown Bio")).toBeTruthy();
    expect(screen.getAllByText("N/A")).toHaveLength(3);
  });

  test.each(["Not me!", "Close", "Dismiss"])("%s closes it without a call", async (name) => {
    await lookUp();
    await press(name);
    expect(screen.queryByText("Confirm Instagram Profile")).toBeNull();
    expect(callsTo("v1/instagram/confirm")).toEqual([]);
  });

  // While the confirm call is pending, both closing buttons are pressed and the dialog must stay,
  // since the outcome is not known yet. After the release the app goes back through its start
  // route with this editor as the redirect target.
  test("Yes, It's me! confirms the dataset, then relaunches into this editor; closing waits meanwhile", async () => {
    const held = heldReply(ok());
    calls = fakeService({ "GET v1/instagram/connect": ok({ profile: FOUND }), "POST v1/instagram/confirm": held.handler });
    await lookUp();
    expect(screen.getByText("Meera Iyer")).toBeTruthy();
    await press("Yes, It's me!");
    expect(isDisabled("Confirming...")).toBe(true);
    await press("Not me!");
    await press("Close");
    expect(screen.getByText("Confirm Instagram Profile")).toBeTruthy();
    await act(async () => held.release());
    // "ds-1" comes from the look-up reply, so this ties the confirmation to the profile that was
    // shown.
    expect(callsTo("v1/instagram/confirm")[0]!.body).toEqual({ dataset_id: "ds-1" });
    expect(notices()).toEqual([["success", "Instagram profile confirmed!"]]);
    expect(relaunched()).toBe(true);
  });

  // Failure arrives in two forms, an HTTP error status and a reply whose body reports failure.
  // Both must end the same way: message shown, dialog gone, look-up form still there for another
  // try.
  test.each([
    ["a failed call", { status: 404, body: { success: false, message: "Please look it up again." } }],
    ["a reply that says it failed", refused("Please look it up again.")],
  ])("%s shows the error, closes the dialog and stays", async (_case, reply) => {
    calls = fakeService({ "GET v1/instagram/connect": ok({ profile: FOUND }), "POST v1/instagram/confirm": reply });
    await lookUp();
    await press("Yes, It's me!");
    expect(notices()).toEqual([["error", "Please look it up again."]]);
    expect(screen.queryByText("Confirm Instagram Profile")).toBeNull();
    expect(relaunched()).toBe(false);
    expect(screen.getByLabelText("Enter Username")).toBeTruthy();
  });
});

describe("a connected Instagram", () => {
  test("shows the card with the counts as stored and opens the public page", async () => {
    // Stubbed so that no real browser is opened and the requested address can be read back.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await open(creator({ instagram: INSTAGRAM, youtube: YOUTUBE }));
    expect(screen.queryByLabelText("Enter Username")).toBeNull();
    for (const text of ["Meera Iyer", "@meera.cooks", "Home cook from Chennai", "48,200", "312", "418"])
      expect(screen.getByText(text)).toBeTruthy();
    await press("Open Instagram profile");
    // Trailing slashes are cut from the configured base first, so the expected address has exactly
    // one slash before the user name whichever way the setting is written.
    expect(openURL).toHaveBeenCalledWith(`${settings.instagramUrl.replace(/\/+$/, "")}/meera.cooks`);
  });

  // The start notice comes before the result, and the success text is the editor's own: the fake
  // service answers with "Refreshed", which does not appear.
  test("refresh says so, reloads the profile and relaunches into this editor", async () => {
    await open(creator({ instagram: INSTAGRAM }));
    await press("Refresh Instagram details");
    expect(callsTo("v1/instagram/refresh")).toEqual([expect.objectContaining({ method: "PATCH", body: undefined })]);
    expect(notices()).toEqual([
      ["info", "Refreshing Instagram details..."],
      ["success", "Your Instagram profile has been refreshed!"],
    ]);
    expect(relaunched()).toBe(true);
  });

  // The button must be usable again afterwards, otherwise a creator could not retry without
  // leaving the editor.
  test("a failed refresh shows the error and stays", async () => {
    calls = fakeService({
      "PATCH v1/instagram/refresh": {
        status: 400,
        body: { success: false, message: "Your Instagram account is not connected." },
      },
    });
    await open(creator({ instagram: INSTAGRAM }));
    await press("Refresh Instagram details");
    expect(notices()).toEqual([
      ["info", "Refreshing Instagram details..."],
      ["error", "Your Instagram account is not connected."],
    ]);
    expect(relaunched()).toBe(false);
    expect(isDisabled("Refresh Instagram details")).toBe(false);
  });

  // The reply holds no profile data, so the cleared section is built on the device. Only the
  // Instagram part changes; losing the YouTube part here would wipe details that the creator did
  // not touch.
  test("disconnect asks, sends the record's id and merges: Instagram cleared, YouTube kept, the connect form at once", async () => {
    await open(creator({ instagram: INSTAGRAM, youtube: YOUTUBE }));
    answerDialog("Disconnect");
    await press("Disconnect");
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    // Buttons are reduced to text and style because their handlers are functions that cannot be
    // compared by value.
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      "Disconnect Instagram",
      "Are you sure you want to disconnect your Instagram account?",
      [
        ["Cancel", "cancel"],
        ["Disconnect", "destructive"],
      ],
    ]);
    expect(callsTo("v0/instagram/disconnect")[0]!.body).toEqual({ id: "c1" });
    expect(storedProfile()?.platform).toEqual({
      instagram: {
        isConnected: false,
        username: null,
        displayName: null,
        bio: null,
        profilePictureUrl: null,
        followers: null,
        following: null,
        media: null,
      },
      youtube: YOUTUBE,
    });
    expect(notices()).toEqual([["success", "Instagram disconnected!"]]);
    expect(screen.getByLabelText("Enter Username")).toBeTruthy();
    expect(fieldValue("Display Name")).toBe("Meera Cooks");
  });

  // In the Cancel row the service would accept the disconnect, so a record that is still connected
  // shows that the answer stopped it. The other rows agree to the dialog and let the service
  // refuse.
  test.each([
    ["Cancel in the dialog", "Cancel", ok()],
    [
      "a refused disconnect",
      "Disconnect",
      { status: 403, body: { success: false, message: "You can only disconnect your own Instagram account." } },
    ],
    ["a reply that says it failed", "Disconnect", refused("Try again later")],
  ])("%s leaves the record connected", async (_case, answer, reply) => {
    calls = fakeService({ "PATCH v0/instagram/disconnect": reply });
    await open(creator({ instagram: INSTAGRAM, youtube: YOUTUBE }));
    answerDialog(answer);
    await press("Disconnect");
    expect(storedProfile()?.platform?.instagram).toEqual(INSTAGRAM);
    expect(screen.getByText("@meera.cooks")).toBeTruthy();
  });
});

describe("demo mode", () => {
  // The one notice that look-up, refresh and disconnect share in demo mode.
  const notice = ["info", "Instagram can be connected once you sign in with your own number."];

  test("the look-up sends nothing, so the demo session stays", async () => {
    // The stored demo token is what puts the app into demo mode, so it is saved before the editor
    // opens.
    await SecureItemStore.saveItem("token", settings.demoToken);
    await open(creator());
    type("Enter Username", "meera.cooks");
    await press("Connect");
    expect(calls).toEqual([]);
    expect(notices()).toEqual([notice]);
    expect(await SecureItemStore.getItem("token")).toBe(settings.demoToken);
  });

  // The dialog is set to be accepted, so it is not a Cancel that protects the record. The two
  // equal notices come from the two buttons, and no "Refreshing" notice precedes the first.
  test("refresh and disconnect of the sample Instagram send nothing", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    await open(creator({ instagram: INSTAGRAM, youtube: YOUTUBE }));
    await press("Refresh Instagram details");
    answerDialog("Disconnect");
    await press("Disconnect");
    expect(calls).toEqual([]);
    expect(notices()).toEqual([notice, notice]);
    expect(storedProfile()?.platform?.instagram).toEqual(INSTAGRAM);
  });
});

describe("YouTube save", () => {
  test("opens with the stored values, and a stored 0 as an empty Subscribers field", async () => {
    // The contract types the count as a string, so the numeric 0 needs a cast to get into the
    // record.
    await open(creator({ youtube: { ...YOUTUBE, followers: 0 as unknown as string } }));
    expect([fieldValue("Display Name"), fieldValue("Username"), fieldValue("Subscribers")]).toEqual([
      "Meera Cooks",
      "meeracooks",
      "",
    ]);
  });

  // One of three fields is filled. Three empty fields are a valid save, as a later test shows, so
  // the rule is all or none.
  test("a partly filled trio shows its notice and sends nothing", async () => {
    await open(creator());
    type("Display Name", "Meera Cooks");
    await press("Save");
    expect(notices()).toEqual([["info", "Please fill all YouTube fields."]]);
    expect(calls).toEqual([]);
  });

  test("sends the whole section with the held Instagram unchanged, blanks and one leading @ dropped", async () => {
    const held = heldReply(ok());
    calls = fakeService({ "POST v0/user": held.handler });
    await open(creator({ instagram: INSTAGRAM, youtube: YOUTUBE }));
    type("Username", " @meera  cooks ");
    expect(fieldValue("Username")).toBe("@meeracooks");
    type("Subscribers", "6000");
    await press("Save");
    expect(isDisabled("Saving Youtube details..")).toBe(true);
    await act(async () => held.release());
    // The same object is expected in the request and in the stored profile, so the two cannot
    // drift apart. Instagram has to be included because the section is sent as a whole.
    const body = { instagram: INSTAGRAM, youtube: { displayName: "Meera Cooks", username: "meeracooks", followers: "6000" } };
    expect(callsTo("v0/user")).toEqual([expect.objectContaining({ url: `${settings.apiUrl}v0/user?type=platform`, body })]);
    expect(storedProfile()?.platform).toEqual(body);
    expect(notices()).toEqual([["success", "Platform details updated!"]]);
    expect(screen.getByText("profile tab")).toBeTruthy();
  });

  // Clearing YouTube is allowed, so empty strings are sent rather than left out.
  test("without a stored Instagram the section says not connected; three empty fields save", async () => {
    await open(creator());
    await press("Save");
    expect(callsTo("v0/user")[0]!.body).toEqual({
      instagram: { isConnected: false },
      youtube: { displayName: "", username: "", followers: "" },
    });
  });

  // The notice has type error and carries the service's words, whereas the editor's own rules
  // report as info. "lots" therefore got past the editor and was refused by the service.
  test("a refused save keeps the entries and Save works again", async () => {
    calls = fakeService({ "POST v0/user": refused("Subscribers must be a number") });
    await open(creator({ youtube: YOUTUBE }));
    type("Subscribers", "lots");
    await press("Save");
    expect(notices()).toEqual([["error", "Subscribers must be a number"]]);
    expect(fieldValue("Subscribers")).toBe("lots");
    expect(isDisabled("Save")).toBe(false);
  });

  // The stored section matches what a real save would keep, Instagram included, but the notice has
  // its own wording and no request is made.
  test("demo mode saves on the device only", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    await open(creator({ instagram: INSTAGRAM }));
    type("Display Name", "Demo");
    type("Username", "demo");
    type("Subscribers", "1");
    await press("Save");
    expect(calls).toEqual([]);
    expect(storedProfile()?.platform).toEqual({
      instagram: INSTAGRAM,
      youtube: { displayName: "Demo", username: "demo", followers: "1" },
    });
    expect(notices()).toEqual([["success", "Dummy platform details updated!"]]);
  });
});

describe("in Hindi", () => {
  // Runs after the outer setup, so the language is in place before a test opens the editor.
  beforeEach(() => i18n.changeLanguage("hi"));

  test("the editor, its notices and the found profile's dialog read in Hindi", async () => {
    calls = fakeService({ "GET v1/instagram/connect": ok({ profile: { dataset_id: "ds-2", followers: 0 } }) });
    await open(creator());
    for (const text of ["YouTube", "Instagram", "कनेक्ट करें", "सेव करें"]) expect(screen.getByText(text)).toBeTruthy();
    // A blank entry first gives the notice and no dialog; the second entry then opens it. The
    // single notice at the end belongs to the blank entry.
    type("यूज़रनेम डालें", "  ");
    await press("कनेक्ट करें");
    type("यूज़रनेम डालें", "meera.cooks");
    await press("कनेक्ट करें");
    expect(screen.getByText("Instagram प्रोफ़ाइल की पुष्टि करें")).toBeTruthy();
    expect(screen.getByText("@अज्ञात यूज़रनेम")).toBeTruthy();
    expect(screen.getAllByText("उपलब्ध नहीं")).toHaveLength(3);
    expect(screen.getByText("फ़ॉलोअर्स")).toBeTruthy();
    expect(notices()).toEqual([["info", "कृपया अपना Instagram यूज़रनेम डालें"]]);
  });

  test.each([
    ["its own rule", { "डिस्प्ले नाम": "Meera Cooks" }, "कृपया YouTube की सभी फ़ील्ड भरें।"],
    [
      "the rule shared with the service",
      { "डिस्प्ले नाम": "Meera Cooks", यूज़रनेम: "@@meera", सब्सक्राइबर्स: "5" },
      RULE_MESSAGES_BY_LANGUAGE.hi.youtubeUsername,
    ],
  ])("a broken YouTube rule, %s, is told in Hindi and nothing is sent", async (_case, entries, notice) => {
    await open(creator());
    for (const [label, text] of Object.entries(entries)) type(label, text);
    await press("सेव करें");
    expect(notices()).toEqual([["info", notice]]);
    expect(calls).toEqual([]);
  });

  // The dialog is answered by its visible text, so the Hindi label is needed: an English "Cancel"
  // would match no button. Declining leaves the call list empty.
  test("the connected card and its disconnect dialog read in Hindi", async () => {
    await open(creator({ instagram: INSTAGRAM }));
    expect(screen.getByText("फ़ॉलोइंग")).toBeTruthy();
    answerDialog("रद्द करें");
    await press("डिस्कनेक्ट करें");
    const [title, message] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message]).toEqual(["Instagram डिस्कनेक्ट करें", "क्या आप वाकई अपना Instagram अकाउंट डिस्कनेक्ट करना चाहते हैं?"]);
    expect(calls).toEqual([]);
  });
});
