/*
 * Runs the contact and address editors inside an in-memory router and checks what a save sends,
 * stores and announces. A test sets the service's replies with fakeFetch, then openEditor stores a
 * record, renders the routes and pushes the editor over the profile tab. From there the test types
 * and presses, then reads the recorded calls, the Toast mock and the stored record. The record and
 * the token live in stores outside the rendered tree, so both have to be written before openEditor
 * renders.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { BackHandler, Text } from "react-native";
import Toast from "react-native-toast-message";
import { RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";

import { fakeFetch, type FakeReply } from "@/test-support/fake-service.test-helper";
import { i18n } from "@/i18n";
import AddressProfile from "@/routes/(header)/profile/address";
import ContactProfile from "@/routes/(header)/profile/contact";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";

/**
 * Complete enough to be saved as it stands. Tests spread it and override one field, so a refusal
 * has a single cause. The empty landmark does not block a save.
 */
const ADDRESS = {
  address: "42, 3rd Cross",
  city: "Bengaluru",
  landmark: "",
  pinCode: "560038",
  state: "Karnataka",
  country: "India",
};
/**
 * The number is stored with +91 although the editor shows ten digits, and the extra field is
 * planted so that a replaced section can be told from a merged one.
 */
const RECORD = {
  id: "c1",
  personal: { fullName: "Asha Rao" },
  contact: { email: "asha@example.in", whatsapp: "+919876543210", extra: "old" },
  address: ADDRESS,
};

/**
 * With data null, a section found in the store after a save must come from the body sent, not from
 * the reply.
 */
const ok: FakeReply = { body: { success: true, message: "Saved", data: null } };

/**
 * Starting at /profile and pushing the editor gives the router a screen to return to, which the
 * tests of a successful save rely on. The default record suits both editors; pass another to vary
 * the opening state.
 */
async function openEditor(path: "contact" | "address", record: object = RECORD) {
  KeyValueStore.set("userData", JSON.stringify(record));
  const app = renderRouter(
    {
      // The provider sits above the Stack, so the tab and the editor pushed over it share one
      // profile.
      _layout: () => (
        <UserProfileProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </UserProfileProvider>
      ),
      "(tabs)/profile": () => <Text>profile tab</Text>,
      "(header)/profile/contact": ContactProfile,
      "(header)/profile/address": AddressProfile,
    },
    { initialUrl: "/profile" },
  );
  // Awaiting act lets the navigation and the effects of the new screen finish before the first
  // query. The (header) group is part of the pushed path but not of the pathname read later, which
  // is /profile/contact.
  await act(async () => router.push(`/(header)/profile/${path}`));
  return app;
}

/**
 * Tests compare the whole list, so an unexpected second notice fails them as surely as a wrong
 * one.
 */
const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);
/**
 * The async act waits for the promises a press starts, so the fake reply has been handled by the
 * time press returns. getByRole throws unless exactly one button has the name.
 */
const press = async (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
  });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Parses the store afresh at each call, so it shows what was written and not what the screen
 * holds. Without a record it yields an empty object, and its sections read as undefined.
 */
const stored = () => JSON.parse(KeyValueStore.getString("userData") ?? "{}");

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Kept in order of registration, so the last entry is the handler that back reaches first.
 */
let backListeners: BackListener[] = [];
/**
 * Calls the newest handler only, whatever it returns, and never falls through to an older one.
 * With no handler registered nothing happens, so a sheet that did not listen for back would stay
 * open and fail the test.
 */
const pressBack = () => act(() => void backListeners.at(-1)?.(undefined as never));

beforeEach(async () => {
  backListeners = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
    backListeners.push(handler);
    // Removal filters by identity, so a component that unsubscribes stops being the target of
    // pressBack while the others keep their order.
    return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
  });
  // Any token other than settings.demoToken will do here: it makes saves go to the service. The
  // demo tests overwrite it before they open the editor.
  await SecureItemStore.saveItem("token", "creator-token");
});

describe("ContactProfile", () => {
  // Follows one number both ways: "+919876543210" is stored, "9876543210" is shown, and
  // "+919876543210" is sent and stored again. The prefix is separate text, which is why the field
  // can be limited to 10 characters.
  test("opens with the e-mail and the number without +91, and a save keeps exactly the body sent", async () => {
    const calls = fakeFetch(() => ok);
    const app = await openEditor("contact");
    expect(screen.getByLabelText("Email Address").props.value).toBe("asha@example.in");
    expect(screen.getByLabelText("WhatsApp Number").props).toMatchObject({
      value: "9876543210",
      maxLength: 10,
      keyboardType: "phone-pad",
    });
    expect(screen.getByText("+91")).toBeTruthy();
    await press("Save");
    const body = { email: "asha@example.in", whatsapp: "+919876543210" };
    // Comparing the full list also proves that one press makes exactly one request.
    expect(calls.calls).toEqual([
      expect.objectContaining({ url: `${settings.apiUrl}v0/user?type=contact`, method: "POST", body }),
    ]);
    // the old section's extra field is gone: the section is replaced, not merged
    expect(stored().contact).toEqual(body);
    expect(stored().address).toEqual(ADDRESS);
    expect(notices()).toEqual([["success", "Contact details updated!"]]);
    expect(app.getPathname()).toBe("/profile");
  });

  // Each row breaks one rule. "asha@example" has no dot after the @, and "5876543210" has the full
  // ten digits, so only its leading 5 can be what is refused.
  test.each([
    ["", "9876543210", "Email is required"],
    ["asha@example", "9876543210", "Please enter a valid email address"],
    ["asha@example.in", "", "WhatsApp number is required"],
    ["asha@example.in", "5876543210", "Please enter a valid 10-digit Indian mobile number"],
  ])("%p and %p are refused with %p and nothing is sent", async (email, whatsapp, notice) => {
    const calls = fakeFetch(() => ok);
    await openEditor("contact");
    type("Email Address", email);
    type("WhatsApp Number", whatsapp);
    await press("Save");
    expect(notices()).toEqual([["error", notice]]);
    expect(calls.calls).toEqual([]);
    expect(screen.getByLabelText("Email Address").props.value).toBe(email);
  });

  test("a refused save keeps the entries and the stored section", async () => {
    // The refusal is carried by success: false in the body, with no status given, so the editor
    // has to look at the body before it stores anything. The service's own message becomes the
    // notice.
    fakeFetch(() => ({ body: { success: false, message: "email is taken" } }));
    const app = await openEditor("contact");
    type("Email Address", "new@example.in");
    await press("Save");
    expect(notices()).toEqual([["error", "email is taken"]]);
    expect(screen.getByLabelText("Email Address").props.value).toBe("new@example.in");
    // The button must be enabled again after a refusal, or the creator could not try a second
    // time.
    expect(screen.getByRole("button", { name: "Save" }).props.accessibilityState?.disabled).toBe(false);
    expect(stored().contact).toEqual(RECORD.contact);
    expect(app.getPathname()).toBe("/profile/contact");
  });

  test("demo mode saves on the device only", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    // The service would accept a save here, so the empty call list shows that the editor did not
    // ask it.
    const calls = fakeFetch(() => ok);
    await openEditor("contact");
    type("WhatsApp Number", "9123456780");
    await press("Save");
    expect(calls.calls).toEqual([]);
    expect(stored().contact).toEqual({ email: "asha@example.in", whatsapp: "+919123456780" });
    expect(notices()).toEqual([["success", "Dummy contact details updated!"]]);
  });
});

describe("AddressProfile", () => {
  // Looks only inside the field's button, so a state name found there is the chosen value and not
  // a row of the list. As a function it finds the button anew after each render.
  const stateBox = () => within(screen.getByRole("button", { name: "State *" }));
  // Gives the labels in display order. The query variant returns an empty array when a search
  // matches nothing, where getAllByRole would throw.
  const stateRows = () =>
    within(screen.getByTestId("state-list"))
      .queryAllByRole("button")
      .map((row) => row.props.accessibilityLabel);

  test("opens with the stored address, India fixed, and saves the body in order with the country India", async () => {
    const calls = fakeFetch(() => ok);
    // A stored "Nepal" proves that the country is not read from the record: the field shows India
    // and the body carries India.
    const app = await openEditor("address", { ...RECORD, address: { ...ADDRESS, country: "Nepal" } });
    expect(
      screen.getByText(
        "Please enter accurate address details. These will be verified, and providing incorrect information may result in account suspension.",
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText("Pin Code *").props).toMatchObject({ value: "560038", maxLength: 6, keyboardType: "numeric" });
    expect(screen.getByLabelText("Country *").props).toMatchObject({ value: "India", editable: false });
    type("Landmark (optional)", "Near the park");
    await press("Save");
    const body = calls.calls[0]?.body as object;
    // toEqual ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(body)).toEqual(["address", "city", "landmark", "pinCode", "state", "country"]);
    expect(body).toEqual({ ...ADDRESS, landmark: "Near the park", country: "India" });
    expect(stored().address).toEqual(body);
    expect(notices()).toEqual([["success", "Address details updated!"]]);
    expect(app.getPathname()).toBe("/profile");
  });

  // Three spaces count as an empty pin code, so that row gets the notice for required fields and
  // not the one for 6 digits; "1234" is filled in and reaches the length rule.
  test.each([
    ["pinCode", "1234", "Pin code must be 6 digits."],
    ["pinCode", "   ", "Please fill required fields"],
    ["city", " ", "Please fill required fields"],
    ["address", "", "Please fill required fields"],
  ] as const)("%s %p is refused with %p", async (field, value, notice) => {
    const calls = fakeFetch(() => ok);
    // The bad value comes from the stored record, not from typing, so a save must check entries
    // the creator never touched.
    await openEditor("address", { ...RECORD, address: { ...ADDRESS, [field]: value } });
    await press("Save");
    expect(notices()).toEqual([["error", notice]]);
    expect(calls.calls).toEqual([]);
  });

  test("a record without address shows Select state and asks for the required fields", async () => {
    fakeFetch(() => ok);
    await openEditor("address", { personal: {} });
    expect(stateBox().getByText("Select state")).toBeTruthy();
    await press("Save");
    expect(notices()).toEqual([["error", "Please fill required fields"]]);
  });

  test("the state sheet searches without regard to case, highlights the chosen state and a tap chooses it", async () => {
    fakeFetch(() => ok);
    await openEditor("address", { ...RECORD, address: { ...ADDRESS, state: "Uttar Pradesh" } });
    await press("State *");
    expect(screen.getByText("Select State")).toBeTruthy();
    // While the sheet is open the form behind it is out of reach for role queries, Save included.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(stateRows()).toHaveLength(36);
    fireEvent.changeText(screen.getByLabelText("Search states..."), "PRADESH");
    // The upper-case search leaves 5 of the 36 rows, in the order of the full list, and the chosen
    // state keeps its highlight among them.
    expect(stateRows()).toEqual(["Andhra Pradesh", "Arunachal Pradesh", "Himachal Pradesh", "Madhya Pradesh", "Uttar Pradesh"]);
    const list = within(screen.getByTestId("state-list"));
    expect(list.getAllByRole("button", { selected: true }).map((row) => row.props.accessibilityLabel)).toEqual(["Uttar Pradesh"]);
    await act(async () => fireEvent.press(list.getByRole("button", { name: "Madhya Pradesh" })));
    expect(screen.queryByText("Select State")).toBeNull();
    expect(stateBox().getByText("Madhya Pradesh")).toBeTruthy();
    // the search was emptied with the choice
    await press("State *");
    expect(screen.getByLabelText("Search states...").props.value).toBe("");
  });

  test("closing the sheet with back empties the search and changes nothing else", async () => {
    fakeFetch(() => ok);
    await openEditor("address");
    await press("State *");
    fireEvent.changeText(screen.getByLabelText("Search states..."), "goa");
    // pressBack is synchronous, so the next line can check the closed sheet at once.
    pressBack();
    expect(screen.queryByText("Select State")).toBeNull();
    expect(stateBox().getByText("Karnataka")).toBeTruthy();
    await press("State *");
    expect(screen.getByLabelText("Search states...").props.value).toBe("");
  });

  test("a stored state outside the list shows, has no highlighted row, and is sent back unchanged", async () => {
    const calls = fakeFetch(() => ok);
    // A record may hold a state the list does not know. Opening and closing the sheet must not
    // blank it or swap it for a listed one.
    await openEditor("address", { ...RECORD, address: { ...ADDRESS, state: "Old Province" } });
    expect(stateBox().getByText("Old Province")).toBeTruthy();
    await press("State *");
    expect(within(screen.getByTestId("state-list")).queryAllByRole("button", { selected: true })).toEqual([]);
    pressBack();
    await press("Save");
    expect((calls.calls[0]?.body as { state: string }).state).toBe("Old Province");
  });

  test("demo mode saves on the device only", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    const calls = fakeFetch(() => ok);
    await openEditor("address");
    await press("Save");
    expect(calls.calls).toEqual([]);
    expect(stored().address).toEqual(ADDRESS);
    expect(notices()).toEqual([["success", "Dummy address details updated!"]]);
  });
});

describe("in Hindi", () => {
  // The promise is returned, so jest waits for the language before the test renders. This hook
  // runs after the one at the top of the file.
  beforeEach(() => i18n.changeLanguage("hi"));

  test.each([
    ["", "9876543210", "ईमेल ज़रूरी है"],
    ["asha@example.in", "5876543210", RULE_MESSAGES_BY_LANGUAGE.hi.whatsapp],
  ])("the contact editor reads in Hindi and refuses %p and %p with %p", async (email, whatsapp, notice) => {
    const calls = fakeFetch(() => ok);
    await openEditor("contact");
    expect(screen.getByText("+91")).toBeTruthy();
    type("ईमेल पता", email);
    type("WhatsApp नंबर", whatsapp);
    await press("सेव करें");
    expect(notices()).toEqual([["error", notice]]);
    expect(calls.calls).toEqual([]);
  });

  test("the address editor shows states and the country in Hindi and sends the names the service keeps", async () => {
    const calls = fakeFetch(() => ok);
    await openEditor("address");
    // The field's label is translated too, so the English stateBox of the block above would find
    // no button.
    const stateBox = () => within(screen.getByRole("button", { name: "राज्य *" }));
    expect(stateBox().getByText("कर्नाटक")).toBeTruthy();
    expect(screen.getByLabelText("देश *").props.value).toBe("भारत");
    await press("राज्य *");
    expect(screen.getByText("राज्य चुनें")).toBeTruthy();
    const search = screen.getByLabelText("राज्य खोजें...");
    const rows = () =>
      within(screen.getByTestId("state-list"))
        .queryAllByRole("button")
        .map((row) => row.props.accessibilityLabel);
    fireEvent.changeText(search, "प्रदेश");
    // The rows keep the order of the English names, Andhra to Uttar, not a Hindi alphabetical one.
    expect(rows()).toEqual(["आंध्र प्रदेश", "अरुणाचल प्रदेश", "हिमाचल प्रदेश", "मध्य प्रदेश", "उत्तर प्रदेश"]);
    // the names the creator may know in Latin letters still match
    fireEvent.changeText(search, "bihar");
    expect(rows()).toEqual(["बिहार"]);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "बिहार" })));
    expect(stateBox().getByText("बिहार")).toBeTruthy();
    await press("सेव करें");
    // Translation stops at the screen: the row reads "बिहार" but the body says "Bihar", and the
    // country shown as "भारत" is sent as "India".
    expect(calls.calls[0]?.body).toMatchObject({ state: "Bihar", country: "India" });
    expect(notices()).toEqual([["success", "पते का विवरण अपडेट हो गया!"]]);
  });

  test("a short pin code is refused in Hindi", async () => {
    fakeFetch(() => ok);
    await openEditor("address", { ...RECORD, address: { ...ADDRESS, pinCode: "1234" } });
    await press("सेव करें");
    expect(notices()).toEqual([["error", "पिन कोड 6 अंकों का होना चाहिए।"]]);
  });
});
