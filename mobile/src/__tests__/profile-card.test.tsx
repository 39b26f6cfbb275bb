/*
 * Mounts the profile card screen in a router with the profile provider, and checks the card's
 * contents, its stats and its sharing, with the service, the view capture and the share sheet
 * replaced by fakes. Storage is filled before rendering, and the setup before each test clears the
 * stored profile and stats so that no case inherits them. The sharing tests follow the card from
 * capture to the share sheet: as a temporary file on Android, and as a data address turned into a
 * file on web. The last group repeats the main texts in Hindi.
 */
import type { UserData } from "@zarlo/contract";
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Platform } from "react-native";
import Share from "react-native-share";
import Toast from "react-native-toast-message";
import { captureRef } from "react-native-view-shot";

import { Images } from "@/assets/images";
import { i18n } from "@/i18n";
import ProfileCardScreen from "@/routes/(header)/profile-card";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";
import { dummyStats } from "@/demo";
import { fakeService, ok, refused, type FakeCall } from "@/components/profile/editor-test-kit.test-helper";
import { fakeFetch } from "@/test-support/fake-service.test-helper";

// Resolves to a fixed file address unless a test queues a different result for one call.
jest.mock("react-native-view-shot", () => ({ captureRef: jest.fn(async () => "file:///cache/Zarlo Profile Card.png") }));
// The share layer the bundler would pick for the platform a test runs as: share-image.web.ts on web.
jest.mock("@/platform/share-image", () => {
  // Modules are loaded inside the factory because jest lifts the mock above the imports, where the
  // file's own bindings are not yet usable.
  const { Platform: platform } = jest.requireActual("react-native");
  const native = jest.requireActual("@/platform/share-image");
  const web = jest.requireActual("@/platform/share-image.web");
  // The platform is looked up on every property read, not once at load, so a test can switch to
  // web in the middle and the next call reaches the web version.
  return new Proxy({}, { get: (_, name: string) => (platform.OS === "web" ? web : native)[name] });
});

const SHARE_FAILED = "An error occurred while sharing the profile card.";
/** The share sheet's mock, kept for the case that takes it away. */
const shareSheet = jest.mocked(Share.open);
const INVITATION = `Hey, check out my cool profile card on Zarlo!\n\nDownload the app: ${settings.downloadUrl}`;
/**
 * The empty picture address makes the card fall back to an avatar chosen by gender.
 */
const CREATOR: UserData = {
  id: "c1",
  personal: { fullName: "Asha Rao", bio: "Food and travel", gender: "Female", genre: ["Food", "Travel"], imageUrl: "" },
};

const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);
const stored = (key: string) => KeyValueStore.getString(key);

let calls: FakeCall[];

/**
 * Writes the profile before rendering so that the provider can find it in storage; null skips the
 * write.
 */
async function open(userData: UserData | null = CREATOR) {
  if (userData) KeyValueStore.set("userData", JSON.stringify(userData));
  renderRouter(
    {
      // The provider sits around the navigator, so the screen below can read the profile from it.
      _layout: () => (
        <UserProfileProvider>
          <Stack />
        </UserProfileProvider>
      ),
      "(header)/profile-card": ProfileCardScreen,
    },
    { initialUrl: "/profile-card" },
  );
  // The empty act lets pending promises, such as the stats request, settle before a test looks at
  // the screen.
  await act(async () => {});
}

/**
 * An image source may be a single value or an array. Wrapping and flattening handles both: a lone
 * source becomes a list of one, an array is unwrapped, and the first entry is returned.
 */
const pictureSource = () => [screen.getByLabelText("Profile picture").props.source].flat()[0];

beforeEach(async () => {
  KeyValueStore.delete("userData");
  KeyValueStore.delete("stats");
  // An ordinary token keeps the screen out of demo mode, so the stats come from the fake service.
  await SecureItemStore.saveItem("token", "creator-token");
  calls = fakeService({ "GET v0/user/stats": ok({ enrollmentStats: { applied: 4, joined: 7, active: 2, completed: 1 } }) });
});

describe("the card", () => {
  test("shows the name, bio, genres and the joined count from the service, and stores the stats", async () => {
    await open();
    expect(screen.getByText("Asha Rao")).toBeTruthy();
    expect(screen.getByText("Food and travel")).toBeTruthy();
    expect(screen.getByText("Food")).toBeTruthy();
    expect(screen.getByText("Travel")).toBeTruthy();
    expect(screen.getByText("Zarlo.")).toBeTruthy();
    expect(screen.getByText("7")).toBeTruthy();
    // What is stored is the inner stats object, without the enrollmentStats wrapper of the reply.
    expect(JSON.parse(stored("stats")!)).toEqual({ applied: 4, joined: 7, active: 2, completed: 1 });
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(["GET v0/user/stats"]);
  });

  test("shows the stored figure first, then the fetched one", async () => {
    KeyValueStore.set("stats", JSON.stringify({ applied: 1, joined: 3, active: 0, completed: 0 }));
    let release = () => {};
    // The handler hands its resolve function to the outer variable when the request arrives.
    // Opening the screen therefore has to come before the release, and the stored 3 is visible
    // while the reply is still pending.
    calls = fakeService({
      "GET v0/user/stats": () => new Promise((resolve) => (release = () => resolve(ok({ enrollmentStats: { joined: 9 } })))),
    });
    await open();
    expect(screen.getByText("3")).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText("9")).toBeTruthy();
  });

  // The first two rows start with nothing stored and must show 0. The last two store 5 first, so
  // an unsuccessful reply must leave that figure alone instead of resetting it to 0.
  test.each([
    ["no stats and no reply data", ok({}), null, "0"],
    ["a joined count of 0", ok({ enrollmentStats: { joined: 0 } }), null, "0"],
    ["a refused reply keeps the stored figure", refused("Stats unavailable"), { joined: 5 }, "5"],
    [
      "a failed call keeps the stored figure",
      { status: 500, body: { success: false, message: "Server down" } },
      { joined: 5 },
      "5",
    ],
  ])("%s", async (_case, reply, storedStats, shown) => {
    if (storedStats) KeyValueStore.set("stats", JSON.stringify(storedStats));
    fakeService({ "GET v0/user/stats": reply });
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test("a failed load shows the service's words", async () => {
    fakeService({ "GET v0/user/stats": refused("Stats unavailable") });
    await open();
    expect(notices()).toEqual([["error", "Stats unavailable"]]);
  });

  test("a profile without name, bio or genre keeps the rest in place, with the male avatar", async () => {
    // The profile has no personal section at all, so this covers a missing object as well as
    // missing fields. Without a gender the male avatar is the default.
    await open({ id: "c1" });
    expect(screen.getByText("Unknown Name")).toBeTruthy();
    expect(screen.getByText("Collaborations")).toBeTruthy();
    expect(screen.queryByText("Food")).toBeNull();
    expect(pictureSource()).toEqual(Images.AvatarMale);
  });

  test("a creator without a picture gets the avatar for the gender", async () => {
    await open();
    expect(pictureSource()).toEqual(Images.AvatarFemale);
  });

  test("a creator with a picture gets it, upgraded to https", async () => {
    await open({ personal: { ...CREATOR.personal, imageUrl: "http://cdn.example.in/asha.jpg" } });
    expect(pictureSource()).toEqual({ uri: "https://cdn.example.in/asha.jpg" });
  });

  test("demo mode uses the sample stats without a call and stores them", async () => {
    // Replaces the ordinary token from the setup, and must do so before the screen opens and asks
    // for stats.
    await SecureItemStore.saveItem("token", settings.demoToken);
    await open();
    expect(calls).toEqual([]);
    expect(screen.getByText(String(dummyStats.joined))).toBeTruthy();
    expect(JSON.parse(stored("stats")!)).toEqual(dummyStats);
  });
});

describe("Share", () => {
  const share = async () => {
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Share" })));
  };

  test("on Android, captures the card alone as a 1200-pixel-wide PNG and shares it with the invitation and subject", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    await open();
    // The test renderer measures nothing, so the card's size is supplied by hand. The image height
    // follows from it: 1200 / 320 = 3.75, and 480 * 3.75 = 1800, the height expected below.
    fireEvent(screen.getByTestId("profile-card"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 480 } } });
    await share();
    const [view, options] = jest.mocked(captureRef).mock.calls[0]!;
    // The capture receives a ref object, which must already point at a mounted view.
    expect((view as { current: unknown }).current).toBeTruthy();
    // the card holds everything it shows, and not the button beneath it
    const card = within(screen.getByTestId("profile-card"));
    expect(card.getByText("Asha Rao")).toBeTruthy();
    expect(card.getByText("Zarlo.")).toBeTruthy();
    expect(card.queryByRole("button", { name: "Share" })).toBeNull();
    expect(options).toMatchObject({
      format: "png",
      quality: 1,
      width: 1200,
      height: 1800,
      fileName: "Zarlo Profile Card",
      result: "tmpfile",
    });
    expect(shareSheet).toHaveBeenCalledTimes(1);
    // The address is the one the capture mock returned, which ties the shared file to the captured
    // one. With failOnCancel false, the library does not reject when the user closes the sheet.
    expect(shareSheet).toHaveBeenCalledWith({
      url: "file:///cache/Zarlo Profile Card.png",
      type: "image/png",
      filename: "Zarlo Profile Card",
      title: "Zarlo Profile Card",
      message: INVITATION,
      subject: "Check out my profile card on Zarlo!",
      failOnCancel: false,
    });
    expect(notices()).toEqual([]);
  });

  // Deletes the method from the shared mock and returns a function that puts it back, since later
  // tests use the same object.
  const withoutShareSheet = () => {
    const sheet = Share as { open?: unknown };
    const open = sheet.open;
    delete sheet.open;
    return () => (sheet.open = open);
  };
  // The last column says whether a capture was attempted. A missing sheet is noticed before
  // capturing, so it is false there. The void in the second row makes its arrange step return
  // undefined, which leaves nothing to restore.
  test.each([
    ["the share sheet is missing", withoutShareSheet, false],
    ["the capture fails", () => void jest.mocked(captureRef).mockRejectedValueOnce(new Error("no view")), true],
  ])("when %s the notice shows and nothing is shared", async (_case, arrange, captured) => {
    await open();
    const restore = arrange();
    // Restoring in finally keeps a failed press from leaving later tests without a share sheet.
    try {
      await share();
    } finally {
      restore?.();
    }
    expect(notices()).toEqual([["error", SHARE_FAILED]]);
    expect(jest.mocked(captureRef).mock.calls.length > 0).toBe(captured);
    expect(shareSheet).not.toHaveBeenCalled();
  });

  test("a dismissed or failed share sheet shows nothing", async () => {
    await open();
    // A rejection at this stage stays silent, whereas a failed capture shows the notice.
    shareSheet.mockRejectedValueOnce(new Error("dismissed"));
    await share();
    expect(notices()).toEqual([]);
  });

  test("on web, a browser without file sharing gets the notice", async () => {
    await open();
    // Switched after rendering, so only the share step runs as web.
    jest.replaceProperty(Platform, "OS", "web");
    await share();
    expect(notices()).toEqual([["error", SHARE_FAILED]]);
    // Support for file sharing is checked before the card is captured, so no image is made in
    // vain.
    expect(captureRef).not.toHaveBeenCalled();
  });

  test("on web, the card goes to the browser's share sheet as a PNG file with the invitation", async () => {
    await open();
    jest.replaceProperty(Platform, "OS", "web");
    const webShare = jest.fn(async () => {});
    // The property must be configurable, or the finally block could not delete it again.
    Object.defineProperty(globalThis, "navigator", { value: { share: webShare, canShare: () => true }, configurable: true });
    jest.mocked(captureRef).mockResolvedValueOnce("data:image/png;base64,AAAA");
    // the captured card is read back from its data address before it is handed over
    const read = fakeFetch(() => ({ text: "png", headers: { "Content-Type": "image/png" } }));
    try {
      await share();
    } finally {
      Reflect.deleteProperty(globalThis, "navigator");
    }
    expect(read.calls.map((call) => call.url)).toEqual(["data:image/png;base64,AAAA"]);
    // On web the capture is asked for a data address, where Android asks for a temporary file.
    expect(jest.mocked(captureRef).mock.calls[0]![1]).toMatchObject({ result: "data-uri" });
    // The mock is declared without parameters, so its recorded arguments have an empty tuple type
    // and need the cast through unknown.
    const [data] = webShare.mock.calls[0]! as unknown as [{ title: string; text: string; files: File[] }];
    expect(data.title).toBe("Zarlo Profile Card");
    expect(data.text).toBe(INVITATION);
    expect(data.files[0]!.name).toBe("Zarlo Profile Card.png");
    expect(data.files[0]!.type).toBe("image/png");
    expect(notices()).toEqual([]);
  });
});

describe("in Hindi", () => {
  // Returning the promise makes jest wait for the language change before a test renders.
  beforeEach(() => i18n.changeLanguage("hi"));

  test("the card, the image it makes and the invitation are in Hindi; the file keeps its name", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    // Leaving out the name brings up its translated placeholder, which the card must contain along
    // with the untranslated brand text.
    await open({ id: "c1", personal: { gender: "Male" } });
    const card = within(screen.getByTestId("profile-card"));
    for (const text of ["नाम नहीं दिया गया", "कोलैब", "Zarlo."]) expect(card.getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "शेयर करें" })));
    // The title and the file name are the same text in English but part ways here: the title is
    // translated, the file name is not.
    expect(jest.mocked(captureRef).mock.calls[0]![1]).toMatchObject({ fileName: "Zarlo Profile Card" });
    expect(shareSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        filename: "Zarlo Profile Card",
        title: "Zarlo प्रोफ़ाइल कार्ड",
        message: `अरे, Zarlo पर मेरा शानदार प्रोफ़ाइल कार्ड देखो!\n\nऐप डाउनलोड करो: ${settings.downloadUrl}`,
        subject: "Zarlo पर मेरा प्रोफ़ाइल कार्ड देखो!",
      }),
    );
  });

  test("a failed capture is told in Hindi", async () => {
    await open();
    // Queued for one call only, so the mock's normal result returns afterwards.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error("no view"));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "शेयर करें" })));
    expect(notices()).toEqual([["error", "प्रोफ़ाइल कार्ड शेयर करते समय कोई गड़बड़ी हुई।"]]);
  });
});
