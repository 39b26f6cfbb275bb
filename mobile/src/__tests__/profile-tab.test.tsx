/*
 * Renders the profile tab inside a small router with the real settings and profile providers, and
 * checks its summary card, menu, notification switch, sign-out and account deletion. The setup
 * stores a signed-in creator, and tests change the stored values, the language or the fake service
 * before they open the tab. A press then runs through the screen, and the test compares the
 * toasts, the service calls, the two stores and the current path. Sign-out finishes locally
 * whatever the service does, while deletion and the notification switch take effect only once the
 * service accepts them.
 */
import NetInfo from "@react-native-community/netinfo";
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Alert, Linking, Text, type AlertButton } from "react-native";
import Toast from "react-native-toast-message";

import { Images } from "@/assets/images";
import { fakeFetch, heldReply } from "@/test-support/fake-service.test-helper";
import { i18n } from "@/i18n";
import ProfileScreen from "@/routes/(tabs)/profile";
import { onPhone } from "@/services/push-device.test-helper";
import { settings } from "@/services/settings";
import { AppSettingsProvider } from "@/storage/app-settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";

/**
 * The gender decides the avatar on the summary card, so the Female value here is what the avatar
 * check relies on.
 */
const RECORD = {
  id: "c1",
  personal: { fullName: "Asha Rao", gender: "Female" },
  contact: { email: "asha@example.in", whatsapp: "+919876543210" },
};

/**
 * Stored values must be in place before this call, because the screen is rendered at once. The
 * returned app gives the current path, in which the route groups in parentheses do not appear:
 * "(header)/profile/personal" is reached as "/profile/personal".
 */
async function openProfile() {
  const app = renderRouter(
    {
      _layout: () => (
        <AppSettingsProvider>
          <UserProfileProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </UserProfileProvider>
        </AppSettingsProvider>
      ),
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/profile": ProfileScreen,
      "(header)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(header)/profile/personal": () => <Text>personal editor</Text>,
      "(header)/profile-card": () => <Text>profile card</Text>,
      // The destination after sign-out and deletion; a stub is enough since tests check the path.
      intro: () => <Text>intro</Text>,
    },
    { initialUrl: "/profile" },
  );
  // An empty async act lets work started during the first render settle, so tests do not query a
  // half-loaded screen.
  await act(async () => {});
  return app;
}

/**
 * Keeps the order in which the toasts were shown, so comparing the whole list also catches an
 * extra notice.
 */
const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);
/**
 * Finds the button by its accessible name and awaits act, so promise steps triggered by the press
 * can run before the next check.
 */
const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));

/** Answers the next sign-out dialog with the button named, or by a tap outside. */
function answerDialog(choice: "Sign Out" | "Delete Account" | "Cancel" | "outside") {
  // Stays in force for later dialogs in the test and returns the spy, from which tests read the
  // title, message and buttons. The choice is matched against the English button text.
  return jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons?: AlertButton[], options?) => {
    // A tap outside reaches the app through the onDismiss option, not through a button.
    if (choice === "outside") options?.onDismiss?.();
    else buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

// The profile and settings are kept as JSON strings, the phone number as plain text, and the token
// in the separate secure store. Sign-out has to treat these entries differently, so they are all
// filled.
beforeEach(async () => {
  KeyValueStore.set("userData", JSON.stringify(RECORD));
  KeyValueStore.set("appSettings", JSON.stringify({ notifications: { all: true } }));
  KeyValueStore.set("phoneNumber", "+919876543210");
  await SecureItemStore.saveItem("token", "creator-token");
  // A returned Error makes the request fail. Tests that expect an answer from the service replace
  // this default.
  fakeFetch(() => new Error("no request expected"));
});

describe("summary card", () => {
  test("shows the stored name and e-mail and opens the profile card", async () => {
    const app = await openProfile();
    expect(screen.getByText("Asha Rao")).toBeTruthy();
    expect(screen.getByText("asha@example.in")).toBeTruthy();
    expect(screen.getByLabelText("Profile picture").props.source).toEqual([Images.AvatarFemale]);
    await press("Profile Card");
    expect(app.getPathname()).toBe("/profile-card");
  });

  // Removes the record that the setup stored, before the tab is opened.
  test("without a record shows the male avatar, Unknown Name and Unknown Email", async () => {
    KeyValueStore.delete("userData");
    await openProfile();
    expect(screen.getByText("Unknown Name")).toBeTruthy();
    expect(screen.getByText("Unknown Email")).toBeTruthy();
    expect(screen.getByLabelText("Profile picture").props.source).toEqual([Images.AvatarMale]);
  });
});

describe("menu", () => {
  // The columns are the language, the Account titles, the Other titles and the note about the
  // stars.
  test.each([
    [
      "en",
      [
        "Profile Card",
        "Personal Info",
        "Contact Info",
        "Social Platforms",
        "Address",
        "Banking Details",
        "Documents",
        "Links",
        "Barter value",
        "Language",
        "Delete Account",
      ],
      ["Support", "Terms & Conditions", "Privacy Policy", "Signout"],
      "Marked fields are Mandatory fields you need to fill out before you can join any campaign.",
    ],
    [
      "hi",
      [
        "प्रोफ़ाइल कार्ड",
        "निजी जानकारी",
        "संपर्क जानकारी",
        "सोशल प्लेटफ़ॉर्म",
        "पता",
        "बैंक विवरण",
        "दस्तावेज़",
        "लिंक",
        "बार्टर वैल्यू",
        "भाषा",
        "अकाउंट डिलीट करें",
      ],
      ["सहायता", "नियम और शर्तें", "गोपनीयता नीति", "साइन आउट"],
      "चिह्नित फ़ील्ड ज़रूरी हैं: किसी भी कैंपेन से जुड़ने से पहले इन्हें भरना होगा।",
    ],
  ])(
    "in %s, lists the Account items in order with stars on the four mandatory ones, then Other",
    async (language, account, other, note) => {
      await i18n.changeLanguage(language);
      await openProfile();
      // Collects the buttons in the order they are rendered, so one that is added, missing or
      // moved fails the comparison. The notification switch and the maker's link have other roles
      // and stay out of the list.
      const titles = screen.getAllByRole("button").map((button) => button.props.accessibilityLabel);
      expect(titles).toEqual([...account, ...other]);
      const starred = titles.filter((title) => screen.queryByTestId(`mandatory-${title}`));
      // Items 1 to 4 of the Account list, which in English are Personal Info, Contact Info, Social
      // Platforms and Address. The marker's test id contains the translated title, so the lookup
      // works in both languages.
      expect(starred).toEqual(account.slice(1, 5));
      expect(screen.getByText(note)).toBeTruthy();
    },
  );

  test("an Account item opens its editor", async () => {
    const app = await openProfile();
    await press("Personal Info");
    expect(app.getPathname()).toBe("/profile/personal");
    expect(screen.getByText("personal editor")).toBeTruthy();
  });

  test.each([
    ["Support", "https://zarlo.in/contact-us/"],
    ["Terms & Conditions", "https://zarlo.in/terms-and-conditions/"],
    ["Privacy Policy", "https://zarlo.in/privacy-policy/"],
  ])("%s opens the browser once and stays on the tab", async (title, url) => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // Spying on a method that is already a spy gives back the same one with its earlier calls, so
    // they are cleared before counting.
    open.mockClear();
    const app = await openProfile();
    await press(title);
    // Comparing the full list of calls proves that the page was opened once, not just that it was
    // opened.
    expect(open.mock.calls).toEqual([[url]]);
    expect(app.getPathname()).toBe("/profile");
  });

  test("the maker name opens the maker's site", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    open.mockClear();
    await openProfile();
    expect(screen.getByText("Zarlo.")).toBeTruthy();
    // The maker's name has the link role, so the button helper would not find it.
    await act(async () => fireEvent.press(screen.getByRole("link", { name: "Quendle" })));
    expect(open.mock.calls).toEqual([[settings.makerUrl]]);
  });
});

describe("sign-out", () => {
  // Runs with the default failing service, so the local part of sign-out is seen to finish without
  // a successful request. The settings and phone number belong to the device and survive.
  test("Sign Out deletes only the token and the stored profile, then opens the intro", async () => {
    const dialog = answerDialog("Sign Out");
    const app = await openProfile();
    await press("Signout");
    // The menu item and dialog title read "Signout" while the confirming button reads "Sign Out";
    // the two texts are not interchangeable in these tests.
    expect(dialog.mock.calls[0]?.slice(0, 2)).toEqual(["Signout", "Do you want to sign out?"]);
    expect(dialog.mock.calls[0]?.[2]?.map((button) => [button.text, button.style])).toEqual([
      ["Cancel", "cancel"],
      ["Sign Out", "destructive"],
    ]);
    expect(await SecureItemStore.getItem("token")).toBeNull();
    expect(KeyValueStore.getString("userData")).toBeUndefined();
    expect(KeyValueStore.getString("appSettings")).toBe(JSON.stringify({ notifications: { all: true } }));
    expect(KeyValueStore.getString("phoneNumber")).toBe("+919876543210");
    expect(notices()).toEqual([["success", "Logged Out!!"]]);
    expect(app.getPathname()).toBe("/intro");
  });

  // The header still carries the token although it is gone from the store in the end, so the
  // request has to take it before or independently of the deletion.
  test("Sign Out asks the service to end the session of the token it deletes", async () => {
    const service = fakeFetch(() => ({ body: { success: true, message: "Signed out", data: null } }));
    answerDialog("Sign Out");
    await openProfile();
    await press("Signout");
    expect(service.calls.map((call) => [call.method, call.url, call.headers.Authorization, call.body])).toEqual([
      ["POST", `${settings.apiUrl}v0/auth/logout`, "Bearer creator-token", {}],
    ]);
  });

  // The three cases fail at different points: no connection, a request that breaks, and an answer
  // with an error kind. None may add a toast or divert the app from the intro, or a creator could
  // be stuck in a session they chose to leave.
  test.each([
    ["offline", () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never)],
    ["the service unreachable", () => fakeFetch(() => new Error("Network request failed"))],
    [
      "the service refusing with an error kind",
      () => fakeFetch(() => ({ status: 401, body: { success: false, message: "Expired", type: "SESSION_EXPIRED" } })),
    ],
  ])("Sign Out completes %s, with no other notice and no error screen", async (_case, arrange) => {
    // Runs after the shared setup and so overrides its default service.
    arrange();
    answerDialog("Sign Out");
    const app = await openProfile();
    await press("Signout");
    expect(await SecureItemStore.getItem("token")).toBeNull();
    expect(notices()).toEqual([["success", "Logged Out!!"]]);
    expect(app.getPathname()).toBe("/intro");
  });

  // The path and the token are checked while the answer is still held back, which fails if
  // sign-out waits for the service.
  test("Sign Out does not wait for the service's answer", async () => {
    const answer = heldReply({ body: { success: true, message: "Signed out", data: null } });
    fakeFetch(() => answer.promise);
    answerDialog("Sign Out");
    const app = await openProfile();
    await press("Signout");
    expect(app.getPathname()).toBe("/intro");
    expect(await SecureItemStore.getItem("token")).toBeNull();
    // Settles the pending request inside act, so that its late result does not spill over into the
    // next test.
    await act(async () => answer.release());
  });

  // The demo token replaces the creator's before the tab opens. Local sign-out still removes it.
  test("Sign Out in demo mode makes no service call", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    const service = fakeFetch(() => ({ body: {} }));
    answerDialog("Sign Out");
    await openProfile();
    await press("Signout");
    expect(service.calls).toEqual([]);
    expect(await SecureItemStore.getItem("token")).toBeNull();
  });

  // The const assertion keeps the two literals narrow enough for the parameter of answerDialog.
  test.each(["Cancel", "outside"] as const)("%s keeps the creator signed in", async (choice) => {
    answerDialog(choice);
    const app = await openProfile();
    await press("Signout");
    expect(await SecureItemStore.getItem("token")).toBe("creator-token");
    expect(KeyValueStore.getString("userData")).toBe(JSON.stringify(RECORD));
    expect(notices()).toEqual([]);
    expect(app.getPathname()).toBe("/profile");
  });
});

describe("notification switch", () => {
  // Looks the switch up anew on each use, so the value and the disabled state that are read belong
  // to the current render.
  const toggle = () => screen.getByRole("switch", { name: "Allow Notifications" });
  // Sends the value that the switch would report after being moved, which lets a test ask for on
  // or off directly.
  const flick = (all: boolean) => act(async () => fireEvent(toggle(), "valueChange", all));

  // Gives the device a push token, which the subscribe and unsubscribe requests carry.
  beforeEach(() => onPhone("push-token-1"));

  test.each([
    [false, "v0/notifications/unsubscribe", "Notifications Disabled"],
    [true, "v0/notifications/subscribe", "Notifications Enabled"],
  ])("a flick to %p is sent to %s and kept once the service accepts it", async (all, operation, notice) => {
    // Starts from the opposite value, so that the flick is a real change. For false, the stored
    // setting begins as true and must end as false both on the screen and in the store.
    KeyValueStore.set("appSettings", JSON.stringify({ notifications: { all: !all } }));
    const service = fakeFetch(() => ({ body: { success: true, message: "ok", data: null } }));
    await openProfile();
    expect(toggle().props.value).toBe(!all);
    await flick(all);
    expect(service.calls.map((call) => [call.url.replace(settings.apiUrl, ""), (call.body as { token: string }).token])).toEqual([
      [operation, "push-token-1"],
    ]);
    expect(toggle().props.value).toBe(all);
    expect(KeyValueStore.getString("appSettings")).toBe(JSON.stringify({ notifications: { all } }));
    expect(notices()).toEqual([["success", notice]]);
  });

  // The stored setting starts as on. Two toasts follow in a fixed order: first the reason, then
  // the statement that disabling failed. A failure to get the push token is given the general text
  // instead of its own message.
  test.each([
    [
      "the service refusing",
      () => fakeFetch(() => ({ body: { success: false, message: "Token unknown", data: null } })),
      "Token unknown",
    ],
    // the platform's own words stay in the log
    ["no push token", () => onPhone(new Error("Push service unreachable")), "Something went wrong"],
  ])("with %s, switching off leaves the switch on and reports it", async (_case, arrange, message) => {
    arrange();
    await openProfile();
    await flick(false);
    expect(toggle().props.value).toBe(true);
    expect(KeyValueStore.getString("appSettings")).toBe(JSON.stringify({ notifications: { all: true } }));
    expect(notices()).toEqual([
      ["error", message],
      ["error", "Failed to disable notifications"],
    ]);
    // The switch must unlock after a failure too, or the creator could not try again.
    expect(toggle().props.disabled).toBe(false);
  });

  // The second flick, back to on, arrives while the first is pending and is dropped. One call is
  // made, and the switch ends as off, the value of the first flick.
  test("the switch is locked while a flick is being sent", async () => {
    const reply = heldReply({ body: { success: true, message: "ok", data: null } });
    const service = fakeFetch(() => reply.promise);
    await openProfile();
    await flick(false);
    expect(toggle().props.disabled).toBe(true);
    await flick(true);
    await act(async () => reply.release());
    expect(service.calls).toHaveLength(1);
    expect(toggle().props.value).toBe(false);
    expect(toggle().props.disabled).toBe(false);
  });
});

describe("in Hindi", () => {
  // Runs after the outer setup and before the tab is rendered, so the first render is already in
  // Hindi.
  beforeEach(() => i18n.changeLanguage("hi"));

  test("the headings, the switch and the maker's line read in Hindi", async () => {
    await openProfile();
    for (const text of ["अकाउंट", "पसंद", "अन्य", "नोटिफ़िकेशन पाएँ", "फ़ोटो, नाम, कैटेगरी, बायो, लिंग आदि बदलें"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // the maker's name comes first in Hindi, and stays the link to the maker's site
    expect(screen.getByText("Quendle द्वारा संचालित")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Quendle" })).toBeTruthy();
  });

  test("Delete Account asks and is told in Hindi", async () => {
    fakeFetch(() => ({ body: { success: true, message: "आपका अकाउंट डिलीट कर दिया गया है", data: null } }));
    // The button is picked by its style because answerDialog accepts only the English labels.
    const dialog = jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.style === "destructive")?.onPress?.();
    });
    await openProfile();
    await press("अकाउंट डिलीट करें");
    const [title, message, buttons] = dialog.mock.calls[0]!;
    expect(title).toBe("अकाउंट डिलीट करें");
    expect(message).toMatch(/PAN और Aadhaar का विवरण और फ़ोटो/);
    expect(buttons?.map((button) => button.text)).toEqual(["रद्द करें", "अकाउंट डिलीट करें"]);
    // The toast repeats the message from the service's reply as it came, so the Hindi here comes
    // from the service and not from the app's own texts.
    expect(notices()).toEqual([["success", "आपका अकाउंट डिलीट कर दिया गया है"]]);
  });

  test("without a record the summary card falls back in Hindi", async () => {
    KeyValueStore.delete("userData");
    await openProfile();
    expect(screen.getByText("नाम नहीं दिया गया")).toBeTruthy();
    expect(screen.getByText("ईमेल नहीं दिया गया")).toBeTruthy();
  });

  // On success the app uses its own Hindi text and ignores the reply's "ok". On refusal the
  // service's message is shown as received, here in English, followed by the app's Hindi line.
  test.each([
    ["accepted", { success: true, message: "ok", data: null }, [["success", "नोटिफ़िकेशन बंद हो गए"]]],
    [
      "refused",
      { success: false, message: "Token unknown", data: null },
      [
        ["error", "Token unknown"],
        ["error", "नोटिफ़िकेशन बंद नहीं हो सके"],
      ],
    ],
  ])("switching notifications off, %s, is told in Hindi", async (_case, body, expected) => {
    // The push token has to be set here because the setup of the notification switch tests does
    // not reach this group.
    onPhone("push-token-1");
    fakeFetch(() => ({ body }));
    await openProfile();
    await act(async () => fireEvent(screen.getByRole("switch", { name: "नोटिफ़िकेशन पाएँ" }), "valueChange", false));
    expect(notices()).toEqual(expected);
  });
});

describe("delete account", () => {
  test("says what is erased, and Cancel keeps the account and the session", async () => {
    // Behaves like the default, but keeps a handle on the service so that the empty call list can
    // be checked.
    const service = fakeFetch(() => new Error("no request expected"));
    const dialog = answerDialog("Cancel");
    const app = await openProfile();
    await press("Delete Account");
    const [title, message, buttons] = dialog.mock.calls[0]!;
    expect(title).toBe("Delete Account");
    // The creator has to be told what is lost before agreeing, so these checks pin the key phrases
    // and leave the rest of the wording free to change.
    expect(message).toMatch(/erases your profile, your PAN and Aadhaar details and pictures/);
    expect(message).toMatch(/cannot be undone/);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ["Cancel", "cancel"],
      ["Delete Account", "destructive"],
    ]);
    expect(service.calls).toEqual([]);
    expect(await SecureItemStore.getItem("token")).toBe("creator-token");
    expect(app.getPathname()).toBe("/profile");
  });

  // Deletion is a single request: no separate logout call follows, although the token and the
  // stored profile are removed as in a sign-out. The toast shows the service's message.
  test("Delete Account asks the service to delete it, then ends the local session and opens the intro", async () => {
    const service = fakeFetch(() => ({ body: { success: true, message: "Your account has been deleted", data: null } }));
    answerDialog("Delete Account");
    const app = await openProfile();
    await press("Delete Account");
    expect(service.calls.map((call) => [call.method, call.url, call.headers.Authorization])).toEqual([
      ["POST", `${settings.apiUrl}v0/auth/account/delete`, "Bearer creator-token"],
    ]);
    expect(await SecureItemStore.getItem("token")).toBeNull();
    expect(KeyValueStore.getString("userData")).toBeUndefined();
    expect(notices()).toEqual([["success", "Your account has been deleted"]]);
    expect(app.getPathname()).toBe("/intro");
  });

  // Unlike sign-out, deletion must not end the session when the service fails. The account still
  // exists at that point, and the kept token lets the creator try again.
  test("a failed deletion keeps the creator signed in, with the service's message", async () => {
    fakeFetch(() => ({ status: 503, body: { success: false, message: "The service is not available", data: null } }));
    answerDialog("Delete Account");
    const app = await openProfile();
    await press("Delete Account");
    expect(await SecureItemStore.getItem("token")).toBe("creator-token");
    expect(notices()).toEqual([["error", "The service is not available"]]);
    expect(app.getPathname()).toBe("/profile");
  });
});
