/*
 * Walks the three-page onboarding wizard as a user would, with a fake service and a mocked photo
 * gallery, and checks page rules, the stored draft, the submission and the Hindi text. The shared
 * hook clears the draft, stores a login number and a token, and sets up successful default
 * replies; a test that needs other replies calls `fakeService` again before it opens the screen.
 * Helpers such as `toContactPage` and `fillContact` bring the form to the point under test.
 * Outcomes are read from the notices, the recorded requests, the stores and the path.
 */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as ImagePicker from "expo-image-picker";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { fakeFetch, type FakeReply } from "@/test-support/fake-service.test-helper";
import { RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";

import { i18n } from "@/i18n";
import { formatDate } from "@/services/format-date";
import { latestBirthDate } from "@/lib/onboarding-rules";
import OnboardingScreen from "@/routes/onboarding";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";
import { clearLocalSession } from "@/storage/session";

/**
 * "hold" leaves a request unanswered until `release` is called, so that the busy state can be
 * checked.
 */
type Reply = FakeReply | "hold";

const USER_DATA = { id: "c1", personal: { fullName: " Asha " }, contact: { email: "asha@example.in" } };
const LINK = "http://127.0.0.1:4000/uploads/user/profile/0123456789abcdef0123456789abcdef.jpg";

/** Answers the onboarding request and the upload from their own queues (the last reply repeats). */
function fakeService({ onboarding = [] as Reply[], upload = [] as Reply[] } = {}) {
  // Resolvers of the held requests, oldest first; `release` takes one at a time.
  const held: (() => void)[] = [];
  // With one reply, counts 0 and 1 both give index 0, so it repeats. With an empty queue the index
  // is -1, which gives undefined and selects the default reply.
  const next = (queue: Reply[], count: number) => queue[Math.min(count, queue.length - 1)];
  const counts = { onboarding: 0, upload: 0 };
  const service = fakeFetch((url) => {
    const isUpload = url.endsWith("/uploads");
    // Uploads and onboarding requests count separately, so a retry of one does not use up the
    // other's replies. An upload defaults to a link, the onboarding request to a finished profile.
    const reply = (isUpload ? next(upload, counts.upload++) : next(onboarding, counts.onboarding++)) ?? {
      body: isUpload ? { link: LINK } : { success: true, message: "Setup finished", data: { userData: USER_DATA } },
    };
    if (reply !== "hold") return reply;
    // A released request gets a success with the profile but no message, so a notice shown
    // afterwards cannot have taken its text from the reply.
    return new Promise<FakeReply>((resolve) =>
      held.push(() => resolve({ body: { success: true, data: { userData: USER_DATA } } })),
    );
  });
  return {
    onboardingCalls: () => service.calls.filter((c) => c.url.endsWith("v0/auth/onboarding")),
    uploadCalls: () => service.calls.filter((c) => c.url === `${settings.uploadUrl}/uploads`),
    // Answers the oldest held request inside `act`, so the screen has reacted when it returns.
    // With nothing held it does nothing.
    release: async () => act(async () => held.shift()?.()),
  };
}

/**
 * The profile store wraps the stack, so the wizard and the screen after it share one profile.
 */
const routes = {
  _layout: () => (
    <UserProfileProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </UserProfileProvider>
  ),
  onboarding: OnboardingScreen,
  "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "(tabs)/explore": () => <Text>explore</Text>,
};

async function open() {
  const app = renderRouter(routes, { initialUrl: "/onboarding" });
  await act(async () => {});
  return app;
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * A button that reports no disabled state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * `getByRole` allows one match only, so this also requires that a single page's heading is
 * reachable at a time.
 */
const title = () => screen.getByRole("header").props.children;
/**
 * Every notice since the mock was last cleared, in order. Comparing the whole list also proves
 * that no further notice appeared.
 */
const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);

async function press(name: string) {
  // The async `act` waits for the work a press starts, such as an upload followed by a request.
  await act(async () => fireEvent.press(button(name)));
}

async function choose(gender: string) {
  await act(async () => fireEvent.press(screen.getByRole("radio", { name: gender })));
}

/**
 * Opens the picker by pressing the field, then reports the date as the native picker would.
 * `field` is the label, which differs by language.
 */
async function pickDate(date: Date, field = "Your Date of Birth") {
  await press(field);
  await act(async () => fireEvent(screen.getByTestId("date-picker"), "change", { type: "set" }, date));
}

/**
 * Reckons from a minute ago, so the date is still old enough when the form checks it slightly
 * later. It is a function so that each test starts from its own present moment.
 */
const thirteenYearsAgo = () => latestBirthDate(new Date(Date.now() - 60_000));

/** Fills the first two pages and moves to the third. */
async function toContactPage(fullName = " Asha ") {
  fireEvent.changeText(screen.getByLabelText("Please tell us your full name"), fullName);
  // Works only with a name that is not blank, because the button stays disabled otherwise.
  await press("Next");
  await pickDate(new Date("2000-05-17T06:00:00.000Z"));
  await choose("Female");
  await press("Next");
}

beforeEach(async () => {
  // A draft left by an earlier test would open the wizard on a later page with its fields filled.
  KeyValueStore.delete("userData");
  KeyValueStore.delete("onboardingDraft");
  KeyValueStore.delete("onboardingDraftPhoto");
  KeyValueStore.set("phoneNumber", "+919876543210");
  await SecureItemStore.saveItem("token", "new-token");
  // Default replies for tests that do not look at the service.
  fakeService();
});

describe("draft", () => {
  test("a reload finds the entries, the photo and the page again; Get Started forgets them", async () => {
    const first = await open();
    await toContactPage();
    fireEvent.changeText(screen.getByLabelText("Your Email Address"), "asha@example.in");
    // Gives the last entry time to reach the store before the screen goes away.
    await act(async () => {});
    first.unmount();

    // A fresh mount has only the stored draft to go by, as after a reload.
    await open();
    // The two spaces are right: the name is kept as typed, so "Hey " and " Asha " follow each
    // other unchanged.
    expect(title()).toBe("Hey  Asha !");
    expect(screen.getByRole("button", { name: "Get Started" })).toBeTruthy();
    expect(screen.getByLabelText("Your Email Address").props.value).toBe("asha@example.in");
    await press("Get Started");
    await act(async () => {});
    expect(screen.getByText("explore")).toBeTruthy();
    expect(KeyValueStore.getString("onboardingDraft")).toBeUndefined();
  });

  test("signing out (the session's end) forgets it", async () => {
    KeyValueStore.set("onboardingDraft", JSON.stringify({ fullName: "Asha", page: 1 }));
    KeyValueStore.set("onboardingDraftPhoto", JSON.stringify({ uri: "file:///picked/me.jpg" }));
    // No screen is open here, so ending the session must remove both draft keys by itself.
    await clearLocalSession();
    expect(KeyValueStore.getString("onboardingDraft")).toBeUndefined();
    expect(KeyValueStore.getString("onboardingDraftPhoto")).toBeUndefined();
  });

  test("a broken draft starts the wizard afresh", async () => {
    // The closing brace is missing, so parsing fails before the wrong types and the negative page
    // could be looked at.
    KeyValueStore.set("onboardingDraft", '{"fullName": 7, "dob": "someday", "page": -2');
    await open();
    expect(title()).toBe("Welcome to Zarlo!");
    expect(isDisabled("Next")).toBe(true);
  });
});

describe("pages", () => {
  test("move forward one at a time, each button enabled only when its page is complete", async () => {
    await open();
    expect(title()).toBe("Welcome to Zarlo!");
    expect(screen.getByText("Let's quickly setup your account.")).toBeTruthy();
    expect(isDisabled("Next")).toBe(true);

    // Blanks alone do not count as a name, while the next entry passes with its outer spaces.
    fireEvent.changeText(screen.getByLabelText("Please tell us your full name"), "   ");
    expect(isDisabled("Next")).toBe(true);
    fireEvent.changeText(screen.getByLabelText("Please tell us your full name"), " Asha ");
    expect(isDisabled("Next")).toBe(false);

    await press("Next");
    expect(title()).toBe("Hey  Asha !");
    expect(screen.getByText("00/00/0000")).toBeTruthy();
    expect(isDisabled("Next")).toBe(true);
    // the first page's controls are hidden now
    expect(screen.queryByRole("button", { name: "Upload Photo" })).toBeNull();

    // Gender without a date is not enough; the button waits for both.
    await choose("Male");
    expect(isDisabled("Next")).toBe(true);
    const dob = new Date("2000-05-17T06:00:00.000Z");
    await pickDate(dob);
    expect(screen.queryByTestId("date-picker")).toBeNull();
    expect(screen.getByText(formatDate(dob))).toBeTruthy();
    expect(isDisabled("Next")).toBe(false);

    await press("Next");
    expect(title()).toBe("Hey  Asha !");
    expect(screen.getByRole("button", { name: "Get Started" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    expect(screen.queryByRole("radio", { name: "Male" })).toBeNull();
  });

  test("a gender stays chosen when tapped again, and another replaces it", async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Please tell us your full name"), "Asha");
    await press("Next");
    const checked = (name: string) => screen.getByRole("radio", { name }).props.accessibilityState.checked;
    await choose("Other");
    // The second tap must not clear the choice, as it would on a checkbox.
    await choose("Other");
    expect(checked("Other")).toBe(true);
    await choose("Female");
    expect([checked("Male"), checked("Female"), checked("Other")]).toEqual([false, true, false]);
  });

  test("the date picker is capped 13 years back, starts at the chosen date, and a dismissal keeps the date", async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Please tell us your full name"), "Asha");
    await press("Next");

    // Taken just before the picker opens, to compare with the limit that the screen works out from
    // its own clock.
    const before = Date.now();
    await press("Your Date of Birth");
    const picker = screen.getByTestId("date-picker");
    const max: Date = picker.props.maximumDate;
    expect(max.getFullYear()).toBe(new Date().getFullYear() - 13);
    // The two moments differ by however long the press took, so up to five seconds are allowed
    // instead of equality.
    expect(Math.abs(latestBirthDate(new Date(before)).getTime() - max.getTime())).toBeLessThan(5000);
    expect(picker.props.mode).toBe("date");

    const dob = new Date("2001-01-09T06:00:00.000Z");
    await act(async () => fireEvent(picker, "change", { type: "set" }, dob));
    // Reopening must start from the date chosen before, not from the limit.
    await press("Your Date of Birth");
    expect(screen.getByTestId("date-picker").props.value).toEqual(dob);
    // A dismissal closes the picker and carries no date, so the earlier one has to survive.
    await act(async () => fireEvent(screen.getByTestId("date-picker"), "change", { type: "dismissed" }));
    expect(screen.queryByTestId("date-picker")).toBeNull();
    expect(screen.getByText(formatDate(dob))).toBeTruthy();
  });

  // The offset is in milliseconds, and 86,400,000 is one day. Added to the date from
  // `thirteenYearsAgo`, it makes the person about a day too young.
  test.each([
    ["exactly 13 years before now passes", 0, true],
    ["one day later is refused", 86_400_000, false],
  ])("age: %s", async (_case, later, passes) => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Please tell us your full name"), "Asha");
    await press("Next");
    await pickDate(new Date(thirteenYearsAgo().getTime() + later));
    await choose("Male");
    await press("Next");
    if (passes) {
      expect(screen.getByRole("button", { name: "Get Started" })).toBeTruthy();
      expect(notices()).toEqual([]);
    } else {
      // The date is refused when Next is pressed, not while picking; the page stays and keeps the
      // chosen gender.
      expect(notices()).toEqual([["error", "You must be at least 13 years old"]]);
      expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
      expect(screen.getByRole("radio", { name: "Male" }).props.accessibilityState.checked).toBe(true);
    }
  });
});

describe("WhatsApp number", () => {
  const field = () => screen.getByLabelText("Your WhatsApp number");
  const box = () => screen.getByRole("checkbox", { name: "Same as Login Number" });

  test("starts as the login number's digits; the box empties and restores it", async () => {
    await open();
    await toContactPage();
    fireEvent.changeText(screen.getByLabelText("Your Email Address"), "asha@example.in");
    // The stored "+919876543210" appears without its country code, as ten digits.
    expect(field().props.value).toBe("9876543210");
    expect(box().props.accessibilityState.checked).toBe(true);

    await act(async () => fireEvent.press(box()));
    expect(field().props.value).toBe("");
    expect(box().props.accessibilityState.checked).toBe(false);
    expect(isDisabled("Get Started")).toBe(true);

    // The hyphen is dropped, giving "9123456789". It starts with 91 but has only ten digits, so
    // those two are part of the number and not a country code.
    fireEvent.changeText(field(), "91234-56789");
    expect(field().props.value).toBe("9123456789");
    expect(box().props.accessibilityState.checked).toBe(false);
    expect(isDisabled("Get Started")).toBe(false);

    // Ticking the box again puts the login number back over what was typed.
    await act(async () => fireEvent.press(box()));
    expect(field().props.value).toBe("9876543210");
  });

  test("is empty without a stored login number", async () => {
    KeyValueStore.delete("phoneNumber");
    await open();
    await toContactPage();
    expect(field().props.value).toBe("");
    // The box is pressed twice, off and on again; with no login number stored, the field must stay
    // empty both ways.
    await act(async () => fireEvent.press(box()));
    await act(async () => fireEvent.press(box()));
    expect(field().props.value).toBe("");
  });
});

/** The gallery answers the next pick with this picture. */
function galleryGives(uri = "file:///pick/90x90.jpg", extra: Partial<ImagePicker.ImagePickerAsset> = {}) {
  // Serves a single pick; the one after it falls back to the mock's usual answer.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 90, height: 90, ...extra }],
  } as ImagePicker.ImagePickerResult);
}

/** Fills the third page; the WhatsApp field keeps the login number unless given. */
function fillContact(email = "asha@example.in", whatsapp?: string) {
  fireEvent.changeText(screen.getByLabelText("Your Email Address"), email);
  // Undefined leaves the prefilled login number alone, whereas an empty string would clear the
  // field.
  if (whatsapp !== undefined) fireEvent.changeText(screen.getByLabelText("Your WhatsApp number"), whatsapp);
}

/**
 * Reads the first onboarding request only, and gives undefined when none was sent.
 */
const sentBody = (service: ReturnType<typeof fakeService>) =>
  service.onboardingCalls()[0]?.body as { image?: string; whatsapp?: string };

describe("submit", () => {
  // An undefined number keeps the valid login number, so in those rows the e-mail alone is at
  // fault. In the others the e-mail is valid and the number is refused: too short, a first digit
  // of 5, or a doubled or zero-led country code.
  test.each([
    ["an e-mail without a full stop after the @", "asha@example", undefined, "Please enter a valid email address"],
    ["an e-mail with two @", "asha@@example.in", undefined, "Please enter a valid email address"],
    ["an e-mail with a trailing space", "asha@example.in ", undefined, "Please enter a valid email address"],
    [
      "a WhatsApp number with the country code twice",
      "asha@example.in",
      "+91+919876543210",
      "Please enter a valid 10-digit Indian mobile number",
    ],
    ["a WhatsApp number of five digits", "asha@example.in", "98765", "Please enter a valid 10-digit Indian mobile number"],
    ["a WhatsApp number starting with 5", "asha@example.in", "5123456789", "Please enter a valid 10-digit Indian mobile number"],
    [
      "a WhatsApp number with a 0 before the country code",
      "asha@example.in",
      "0919876543210",
      "Please enter a valid 10-digit Indian mobile number",
    ],
  ])("%s is refused with a notice before the picture is uploaded", async (_case, email, whatsapp, message) => {
    const service = fakeService();
    // With a photo chosen an upload would be due, so the zero uploads below show that the checks
    // come first.
    galleryGives();
    await open();
    await press("Upload Photo");
    await toContactPage();
    fillContact(email, whatsapp);
    await press("Get Started");
    expect(notices()).toEqual([["error", message]]);
    expect(service.uploadCalls()).toHaveLength(0);
    expect(service.onboardingCalls()).toHaveLength(0);
    expect(screen.getByLabelText("Your Email Address").props.value).toBe(email);
  });

  test("without a photo: no upload, the body as the service expects, busy while it runs, then the explore tab", async () => {
    const service = fakeService({ onboarding: ["hold"] });
    const app = await open();
    await toContactPage();
    fillContact();
    await press("Get Started");

    // The button's name changes while the request runs, so it has to be found by the new one.
    expect(isDisabled("Loading..")).toBe(true);
    expect(service.uploadCalls()).toHaveLength(0);
    const [call] = service.onboardingCalls();
    expect(call!.headers.Authorization).toBe("Bearer new-token");
    // Compared in full, so an extra field fails too. Without a photo `image` is an empty string,
    // the name keeps its spaces, and the number regains +91.
    expect(call!.body).toEqual({
      image: "",
      fullName: " Asha ",
      dob: "2000-05-17T06:00:00.000Z",
      gender: "Female",
      email: "asha@example.in",
      whatsapp: "+919876543210",
    });

    await service.release();
    // The held reply had no message, so this text is the app's own.
    expect(notices()).toEqual([["success", "Setup finished. Enjoy your journey!"]]);
    expect(JSON.parse(KeyValueStore.getString("userData")!)).toEqual(USER_DATA);
    expect(app.getPathname()).toBe("/explore");
  });

  test("the photo frame: a cancelled pick changes nothing; a picked photo shows, square-cropped", async () => {
    const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
    await open();
    // No picture has been queued, so this press meets the gallery mock's default answer, the
    // cancelled pick.
    await press("Upload Photo");
    expect(screen.queryByLabelText("Your photo")).toBeNull();
    expect(pick).toHaveBeenLastCalledWith({ mediaTypes: ["images"], quality: 1, allowsEditing: true, aspect: [1, 1] });

    galleryGives("file:///pick/900x900.jpg", { width: 900, height: 900, fileName: "me.heic", type: "image" });
    await press("Upload Photo");
    expect(screen.getByLabelText("Your photo").props.source).toEqual([
      expect.objectContaining({ uri: "file:///pick/900x900.jpg" }),
    ]);
  });

  test.each([
    ["a picked photo is uploaded and its link sent", { photo: true }, { image: LINK }],
    ["an upload reply without a link sends an empty image", { photo: true, upload: [{ body: {} }] }, { image: "" }],
    [
      "the WhatsApp number typed with +91 goes as +91 and ten digits",
      { whatsapp: "+919876543210" },
      { image: "", whatsapp: "+919876543210" },
    ],
    [
      "the WhatsApp number typed with 91 goes as +91 and ten digits",
      { whatsapp: "919876543210" },
      { image: "", whatsapp: "+919876543210" },
    ],
    [
      "the WhatsApp number typed with a space goes as +91 and ten digits",
      { whatsapp: "98765 43210" },
      { image: "", whatsapp: "+919876543210" },
    ],
  ])("%s", async (_case, { photo = false, upload, whatsapp }: { photo?: boolean; upload?: Reply[]; whatsapp?: string }, sent) => {
    // An undefined `upload` takes the default empty queue, and the upload then answers with the
    // usual link.
    const service = fakeService({ upload });
    if (photo) galleryGives();
    await open();
    if (photo) await press("Upload Photo");
    await toContactPage();
    fillContact(undefined, whatsapp);
    await press("Get Started");

    expect(service.uploadCalls()).toHaveLength(photo ? 1 : 0);
    if (photo) {
      // The upload body is a form, and these two fields tell the service where the picture
      // belongs.
      const form = service.uploadCalls()[0]!.body as FormData;
      expect([form.get("bucket"), form.get("subBucket")]).toEqual(["user", "profile"]);
    }
    // Compares just the fields named in the row, since the rest of the body is covered by the test
    // without a photo.
    expect(sentBody(service)).toMatchObject(sent);
  });

  // The last two columns are the onboarding requests after the first try and the uploads after
  // both tries. A failed upload sends no request and is tried again, giving 0 and 2; once an
  // upload succeeds its link is reused, giving 1 and 1.
  test.each([
    ["the upload fails", { upload: [{ status: 413, body: {} }] }, "Upload failed with status 413", 0, 2],
    [
      "the service refuses",
      { onboarding: [{ status: 400, body: { success: false, message: "Please tell us your full name.", data: null } }] },
      "Please tell us your full name.",
      1,
      1,
    ],
    [
      "a 2xx reply is unsuccessful",
      { onboarding: [{ body: { success: false, message: "Not now", data: null } }] },
      "Not now",
      1,
      1,
    ],
    [
      "a successful reply lacks the profile",
      { onboarding: [{ body: { success: true, message: "Setup finished", data: {} } }] },
      "Something went wrong",
      1,
      1,
    ],
  ])(
    "when %s the form stays as it was and can be sent again, the picture uploaded once",
    async (_case, replies, message, requests, uploads) => {
      // The rows differ in shape, so the cast brings them to the one type that `fakeService`
      // takes.
      const service = fakeService(replies as { onboarding?: Reply[]; upload?: Reply[] });
      galleryGives();
      const app = await open();
      await press("Upload Photo");
      await toContactPage();
      fillContact();
      await press("Get Started");

      expect(notices()).toEqual([["error", message]]);
      expect(service.onboardingCalls()).toHaveLength(requests);
      expect(app.getPathname()).toBe("/onboarding");
      // No profile may be stored after a failure, not even when the reply claims success without
      // one.
      expect(KeyValueStore.getString("userData")).toBeUndefined();
      expect(isDisabled("Get Started")).toBe(false);
      expect(screen.getByLabelText("Your Email Address").props.value).toBe("asha@example.in");
      expect(screen.getByLabelText("Your WhatsApp number").props.value).toBe("9876543210");

      // The last queued reply repeats, so this second try fails the same way; only the number of
      // uploads matters here.
      await press("Get Started");
      expect(service.uploadCalls()).toHaveLength(uploads);
    },
  );
});

describe("in Hindi", () => {
  // Returns the promise, so the language has changed before a test renders.
  beforeEach(() => i18n.changeLanguage("hi"));

  test("every page, its notices and the service's WhatsApp rule read in Hindi", async () => {
    const service = fakeService();
    await open();
    expect(title()).toBe("Zarlo में आपका स्वागत है!");
    expect(screen.getByText("चलिए, जल्दी से आपका अकाउंट सेट करते हैं।")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("कृपया अपना पूरा नाम बताएँ"), "Asha");
    await press("आगे");

    expect(title()).toBe("नमस्ते Asha!");
    // The field is named in Hindi because the helper's default label is the English one. The date
    // is a day too recent, to bring out the age notice.
    await pickDate(new Date(thirteenYearsAgo().getTime() + 86_400_000), "आपकी जन्म तिथि");
    await choose("महिला");
    await press("आगे");
    expect(notices()).toEqual([["error", "आपकी उम्र कम से कम 13 साल होनी चाहिए"]]);

    // Replaces the refused date on the same page; the gender chosen before still stands.
    await pickDate(new Date("2000-05-17T06:00:00.000Z"), "आपकी जन्म तिथि");
    await press("आगे");
    fireEvent.changeText(screen.getByLabelText("आपका ईमेल पता"), "asha@example.in");
    fireEvent.changeText(screen.getByLabelText("आपका WhatsApp नंबर"), "98765");
    expect(screen.getByRole("checkbox", { name: "लॉगिन वाला नंबर ही" })).toBeTruthy();
    await press("शुरू करें");
    // Compared with the shared contract's Hindi text, so app and service show the same wording.
    // Only the last notice is read, as the age notice is still in the list.
    expect(notices().at(-1)).toEqual(["error", RULE_MESSAGES_BY_LANGUAGE.hi.whatsapp]);
    expect(service.onboardingCalls()).toHaveLength(0);

    // Correcting the number is enough to send the form; the earlier refusal made no request, so
    // the one checked below is the first.
    fireEvent.changeText(screen.getByLabelText("आपका WhatsApp नंबर"), "9876543210");
    await press("शुरू करें");
    expect(notices().at(-1)).toEqual(["success", "सेटअप पूरा हो गया। Zarlo का मज़ा लें!"]);
    // the wire keeps the service's own word for the gender
    expect(service.onboardingCalls()[0]!.body).toMatchObject({ gender: "Female" });
  });
});
