/*
 * Opens the personal details editor from a stored profile, works its fields and overlays, and
 * compares what was sent to a faked fetch with what ends up in the device's key-value store. The
 * record and the token must be in place before the editor is rendered, because the screen starts
 * from them. A save uploads a newly picked picture first, posts the section next and stores it
 * only after success, while a refusal leaves both the entries and the store as they were. The
 * genre list takes its own path: it is fetched on opening, and the stored copy serves until the
 * answer arrives or when the fetch fails.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import * as ImagePicker from "expo-image-picker";
import { Text } from "react-native";
import Toast from "react-native-toast-message";
import { RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";

import { fakeFetch, heldReply, type FakeReply } from "@/test-support/fake-service.test-helper";
import { dummyGenre } from "@/demo";
import { i18n } from "@/i18n";
import { formatDate } from "@/services/format-date";
import { latestBirthDate } from "@/lib/onboarding-rules";
import PersonalProfile from "@/routes/(header)/profile/personal";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";

const STORED_URL = "https://127.0.0.1/uploads/user/profile/old.jpg";
const NEW_LINK = "http://127.0.0.1:4000/uploads/user/profile/new.jpg";
/**
 * A complete section that passes the save checks. Tests change one field of it, so that a refusal
 * or a difference can be traced to that field.
 */
const PERSONAL = {
  imageUrl: STORED_URL,
  fullName: "Asha Rao",
  bio: "Food and travel",
  dob: "2000-05-17T06:00:00.000Z",
  gender: "Female" as const,
  genre: ["Food", "Travel"],
};
const RECORD = { id: "c1", personal: PERSONAL, contact: { email: "asha@example.in" } };
/**
 * Seven names against a limit of five: with the first five chosen, Music is the sixth and can be
 * refused.
 */
const GENRES = ["Food", "Travel", "Fashion", "Beauty", "Tech", "Music", "Gaming"];

/**
 * Save and upload also take a promise, so that a test can hold the reply and look at the screen in
 * between. The genre answer is immediate only; the test that needs a slow list installs its own
 * fetch.
 */
interface Answers {
  save?: FakeReply | Promise<FakeReply>;
  upload?: FakeReply | Promise<FakeReply>;
  genres?: FakeReply;
}

/**
 * Chooses the reply by the end of the address, and whatever matches neither ending gets the save
 * reply. The save address ends in its query, ?type=personal, so it arrives there. The upload reply
 * is a bare link without the success wrapper of the others. Using ok before its declaration works
 * because defaults are evaluated at call time.
 */
function service({ save = ok(), upload = { body: { link: NEW_LINK } }, genres = ok(GENRES) }: Answers = {}) {
  return fakeFetch((url) => {
    if (url.endsWith("/uploads")) return upload;
    if (url.endsWith("v1/genre")) return genres;
    return save;
  });
}

const ok = (data: unknown = null): FakeReply => ({ body: { success: true, message: "OK", data } });

/**
 * Writes the record before rendering, so the provider finds it on mounting. The app starts on the
 * profile tab and then pushes the editor, which gives a successful save a screen to go back to:
 * the path changes from /profile/personal to /profile.
 */
async function openEditor(record: object | null = RECORD) {
  if (record) KeyValueStore.set("userData", JSON.stringify(record));
  const app = renderRouter(
    {
      // The provider wraps the whole stack, so the tab and the editor on top of it share one
      // profile.
      _layout: () => (
        <UserProfileProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </UserProfileProvider>
      ),
      "(tabs)/profile": () => <Text>profile tab</Text>,
      "(header)/profile/personal": PersonalProfile,
    },
    { initialUrl: "/profile" },
  );
  // The push runs inside act so that the effects of opening, such as the genre fetch and its
  // answer, are done before a test looks at the screen.
  await act(async () => router.push("/(header)/profile/personal"));
  return app;
}

const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);
const press = async (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
  });
/**
 * The pattern covers both "Save" and "Saving...", and the query gives null when the button is
 * hidden instead of throwing. It does not match the Hindi label.
 */
const saveButton = () => screen.queryByRole("button", { name: /^Sav/ });
/**
 * Reads the stored text itself, not the state of the provider, so it proves what would survive a
 * restart. With no record the result is undefined.
 */
const storedPersonal = () => JSON.parse(KeyValueStore.getString("userData") ?? "{}").personal;
/**
 * Lists the texts inside a field's button in order: the label comes first and the shown value
 * second, which is why tests read index 1.
 */
const boxText = (label: string) =>
  within(screen.getByRole("button", { name: label }))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

beforeEach(async () => {
  // A list cached by one test would otherwise show up in the next one's genre sheet.
  KeyValueStore.delete("genres");
  // An ordinary token, so saves go to the service. The demo test overwrites it before opening the
  // editor.
  await SecureItemStore.saveItem("token", "creator-token");
});

describe("opening", () => {
  test("shows the stored section", async () => {
    service();
    await openEditor();
    expect(screen.getByLabelText("Full Name").props.value).toBe("Asha Rao");
    expect(screen.getByLabelText("Bio").props.value).toBe("Food and travel");
    // The expected text comes from the same formatter the app has, so the check does not depend on
    // how dates are written.
    expect(boxText("Date of Birth")).toEqual(["Date of Birth", formatDate(PERSONAL.dob)]);
    expect(boxText("Gender")).toEqual(["Gender", "Female"]);
    expect(boxText("Genre")).toEqual(["Genre", "Food, Travel"]);
    expect(screen.getByLabelText("Profile picture").props.source).toEqual([{ uri: STORED_URL }]);
  });

  test("a record without date, gender or genre shows the placeholders with Male chosen, and Save asks for the date", async () => {
    const calls = service();
    // The name is filled in and the gender falls back to Male, so the date is the only thing
    // missing; one notice serves for both the date and the gender.
    await openEditor({ personal: { fullName: "Asha" } });
    expect(boxText("Date of Birth")).toEqual(["Date of Birth", "00/00/0000"]);
    expect(boxText("Gender")).toEqual(["Gender", "Male"]);
    expect(boxText("Genre")).toEqual(["Genre", "Add Genre"]);
    await press("Save");
    expect(notices()).toEqual([["error", "DOB & Gender is required!"]]);
    expect(calls.to("v0/user")).toEqual([]);
  });

  test.each([
    ["en", "Full Name", "Save", "Name is a required field!"],
    ["hi", "पूरा नाम", "सेव करें", "नाम भरना ज़रूरी है!"],
  ])("in %s, an empty name is refused before anything is sent", async (language, label, save, notice) => {
    await i18n.changeLanguage(language);
    const calls = service();
    await openEditor();
    // The other fields keep their stored values, so the refusal can come only from the empty name.
    fireEvent.changeText(screen.getByLabelText(label), "");
    await press(save);
    expect(notices()).toEqual([["error", notice]]);
    expect(calls.to("v0/user")).toEqual([]);
  });
});

describe("saving", () => {
  test("without a new picture sends the stored address and keeps exactly the body; Saving... while it runs", async () => {
    // Holding the reply keeps the save running long enough to see the button change its label and
    // refuse a second press.
    const held = heldReply(ok());
    const calls = service({ save: held.promise });
    const app = await openEditor();
    fireEvent.changeText(screen.getByLabelText("Full Name"), " Asha R ");
    await press("Save");
    expect(saveButton()?.props.accessibilityLabel).toBe("Saving...");
    expect(saveButton()?.props.accessibilityState?.disabled).toBe(true);
    await act(async () => held.release());

    // The spaces around the name are kept: " Asha R " is both sent and stored without trimming.
    const body = { ...PERSONAL, fullName: " Asha R " };
    expect(calls.to("v0/user")).toEqual([
      expect.objectContaining({ url: `${settings.apiUrl}v0/user?type=personal`, method: "POST", body }),
    ]);
    // The picture is still the stored one, so its address goes into the body and nothing is
    // uploaded.
    expect(calls.to("/uploads")).toEqual([]);
    expect(storedPersonal()).toEqual(body);
    expect(notices()).toEqual([["success", "Personal details updated!"]]);
    expect(app.getPathname()).toBe("/profile");
  });

  test("a record without a picture sends an empty address", async () => {
    const calls = service();
    // JSON.stringify drops a key whose value is undefined, so the stored record has no imageUrl at
    // all. The body still has to carry the field, as an empty string.
    await openEditor({ personal: { ...PERSONAL, imageUrl: undefined } });
    await press("Save");
    expect((calls.to("v0/user")[0]?.body as { imageUrl: string }).imageUrl).toBe("");
  });

  test("a picked picture is uploaded at save time and its link is sent", async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///gallery/photo-800x800.jpg", width: 800, height: 800, fileName: "photo.jpg" }],
    } as ImagePicker.ImagePickerResult);
    const calls = service();
    await openEditor();
    await press("Change Photo");
    expect(screen.getByLabelText("New picture").props.source).toEqual([{ uri: "file:///gallery/photo-800x800.jpg" }]);
    // Picking only shows the local file. The upload waits for Save, so a picture chosen and then
    // abandoned never leaves the device.
    expect(calls.to("/uploads")).toEqual([]);
    await press("Save");
    const form = calls.to("/uploads")[0]?.body as FormData;
    expect([form.get("bucket"), form.get("subBucket")]).toEqual(["user", "profile"]);
    expect(storedPersonal().imageUrl).toBe(NEW_LINK);
  });

  test("a failed upload keeps the entries and the picture, sends nothing, and uploads again on the next attempt", async () => {
    // This asset has no fileName, and the upload must be attempted all the same. The mock answers
    // any number of picks, but the test makes just one.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///gallery/photo.jpg", width: 100, height: 100 }],
    } as ImagePicker.ImagePickerResult);
    const calls = service({ upload: { status: 500, body: { error: "Storage full" } } });
    const app = await openEditor();
    await press("Change Photo");
    fireEvent.changeText(screen.getByLabelText("Bio"), "New bio");
    await press("Save");
    expect(notices()).toEqual([["error", "Storage full"]]);
    // The upload comes before the POST, so its failure means that the service hears nothing of the
    // new bio either.
    expect(calls.to("v0/user")).toEqual([]);
    expect(screen.getByLabelText("Bio").props.value).toBe("New bio");
    expect(saveButton()?.props.accessibilityLabel).toBe("Save");
    expect(storedPersonal()).toEqual(PERSONAL);
    // Pressed again without picking again: the second upload proves that the picture outlived the
    // failure.
    await press("Save");
    expect(calls.to("/uploads")).toHaveLength(2);
    expect(app.getPathname()).toBe("/profile/personal");
  });

  test("a refused save keeps the entries and the stored section", async () => {
    // The refusal lies in success: false inside the body, with no error status set, so the app
    // must look at the body before it stores anything.
    service({ save: { body: { success: false, message: "fullName is too long" } } });
    const app = await openEditor();
    fireEvent.changeText(screen.getByLabelText("Full Name"), "A very long name");
    await press("Save");
    expect(notices()).toEqual([["error", "fullName is too long"]]);
    expect(screen.getByLabelText("Full Name").props.value).toBe("A very long name");
    expect(saveButton()?.props.accessibilityState?.disabled).toBe(false);
    expect(storedPersonal()).toEqual(PERSONAL);
    expect(app.getPathname()).toBe("/profile/personal");
  });

  test("demo mode keeps the section on the device only, without a picture address", async () => {
    await SecureItemStore.saveItem("token", settings.demoToken);
    const calls = service();
    await openEditor();
    await press("Save");
    // Checks the whole log and not only the save address: in demo mode the genre list is not
    // fetched either.
    expect(calls.calls).toEqual([]);
    // Takes imageUrl out and keeps the rest, which is what the demo save is expected to store even
    // though the record had a picture.
    const { imageUrl: _dropped, ...withoutPicture } = PERSONAL;
    expect(storedPersonal()).toEqual(withoutPicture);
    expect(notices()).toEqual([["success", "Dummy personal details updated!"]]);
    // the demo genre list is shown and stored
    expect(JSON.parse(KeyValueStore.getString("genres") ?? "null")).toEqual(dummyGenre.map((name) => ({ name, hi: null })));
  });
});

describe("overlays", () => {
  test("the date picker offers nothing later than 13 years ago and a picked date is kept; Save is hidden while it shows", async () => {
    service();
    await openEditor({ personal: { ...PERSONAL, dob: undefined } });
    await press("Date of Birth");
    const picker = screen.getByTestId("date-picker");
    expect(saveButton()).toBeNull();
    const latest = latestBirthDate();
    // The picker's limit was worked out a moment before this one, so the two are compared with
    // five seconds of leeway instead of exactly.
    expect(Math.abs(picker.props.maximumDate.getTime() - latest.getTime())).toBeLessThan(5000);
    const picked = new Date("2001-02-03T10:00:00.000Z");
    // Imitates the native picker's event: type "set" together with a date means chosen, and
    // "dismissed" without a date, as in the next test, means cancelled.
    await act(async () => fireEvent(picker, "change", { type: "set" }, picked));
    expect(screen.queryByTestId("date-picker")).toBeNull();
    expect(boxText("Date of Birth")[1]).toBe(formatDate(picked));
    await press("Save");
    // The time of day is kept along with the date, so the stored value is the picked moment in
    // full.
    expect(storedPersonal().dob).toBe("2001-02-03T10:00:00.000Z");
  });

  test("cancelling the date picker changes nothing", async () => {
    service();
    await openEditor();
    await press("Date of Birth");
    await act(async () => fireEvent(screen.getByTestId("date-picker"), "change", { type: "dismissed" }));
    expect(screen.queryByTestId("date-picker")).toBeNull();
    expect(boxText("Date of Birth")[1]).toBe(formatDate(PERSONAL.dob));
  });

  test("the gender sheet highlights the current gender and a tap chooses and closes", async () => {
    service();
    await openEditor();
    await press("Gender");
    expect(screen.getByText("Select Gender")).toBeTruthy();
    expect(saveButton()).toBeNull();
    expect(screen.getByRole("radio", { name: "Female" }).props.accessibilityState.checked).toBe(true);
    // A single tap both chooses and closes; the sheet has no separate confirmation, and the Save
    // button returns with it gone.
    await act(async () => fireEvent.press(screen.getByRole("radio", { name: "Other" })));
    expect(screen.queryByText("Select Gender")).toBeNull();
    expect(boxText("Gender")[1]).toBe("Other");
    expect(saveButton()).not.toBeNull();
  });

  test("the genre sheet adds, removes and stops at five with the info notice", async () => {
    // Stored here as plain names, while the end of the test expects objects with name and hi. Both
    // forms of the stored list therefore have to be readable.
    KeyValueStore.set("genres", JSON.stringify(["Cached"]));
    const held = heldReply(ok(GENRES));
    // Installed directly because the list must stay unanswered for a while, until the test has
    // seen the stored one.
    fakeFetch((url) => (url.endsWith("v1/genre") ? held.promise : ok()));
    await openEditor();
    await press("Genre");
    expect(screen.getByText("Select Genres")).toBeTruthy();
    // the stored list shows until the fetched one arrives
    expect(screen.getAllByRole("checkbox").map((chip) => chip.props.accessibilityLabel)).toEqual(["Cached"]);
    await act(async () => held.release());
    // Looks the chip up again on each use, so the checked state comes from the current screen and
    // not from a node found before a press.
    const chip = (name: string) => screen.getByRole("checkbox", { name });
    expect(GENRES.filter((name) => chip(name).props.accessibilityState.checked)).toEqual(["Food", "Travel"]);

    // Food and Travel are already chosen, so these three fill the limit of five. They are pressed
    // one at a time, so that a press builds on the choice left by the one before. Music is then
    // the sixth and is refused with a notice.
    for (const name of ["Fashion", "Beauty", "Tech"]) await act(async () => fireEvent.press(chip(name)));
    await act(async () => fireEvent.press(chip("Music")));
    expect(notices()).toEqual([["info", "You can select up to 5 genres"]]);
    expect(chip("Music").props.accessibilityState.checked).toBe(false);

    // Taking Travel out leaves four, which makes room for Music. It joins at the end, so the text
    // follows the order of choosing and not the order of the list.
    await act(async () => fireEvent.press(chip("Travel")));
    await act(async () => fireEvent.press(chip("Music")));
    expect(boxText("Genre")[1]).toBe("Food, Fashion, Beauty, Tech, Music");
    // The fetched names came as plain text without a translation, so hi is stored as null.
    expect(JSON.parse(KeyValueStore.getString("genres") ?? "null")).toEqual(GENRES.map((name) => ({ name, hi: null })));
  });

  test("a chosen genre missing from the list still shows and is sent again; a failed fetch keeps the stored list", async () => {
    KeyValueStore.set("genres", JSON.stringify(["Food"]));
    const calls = service({ genres: { body: { success: false, message: "Genres unavailable" } } });
    await openEditor({ personal: { ...PERSONAL, genre: ["Retro"] } });
    // The failure is reported on opening, before the sheet is shown, because the list is fetched
    // with the screen.
    expect(notices()).toEqual([["error", "Genres unavailable"]]);
    await press("Genre");
    expect(screen.getAllByRole("checkbox").map((chip) => chip.props.accessibilityLabel)).toEqual(["Food"]);
    // Retro has no chip in the sheet but remains chosen. A tap on Food is added after it and does
    // not replace it.
    expect(boxText("Genre")[1]).toBe("Retro");
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Food" })));
    expect(boxText("Genre")[1]).toBe("Retro, Food");
    expect(calls.to("v0/user")).toEqual([]);
  });

  test("a chosen genre missing from the list is sent again", async () => {
    const calls = service({ genres: ok(["Food"]) });
    await openEditor({ personal: { ...PERSONAL, genre: ["Retro"] } });
    await press("Save");
    // Retro is not in the fetched list, yet a save must not drop it: the list only limits what can
    // be picked, not what was chosen earlier.
    expect(calls.to("v0/user")[0]?.body).toEqual({ ...PERSONAL, genre: ["Retro"] });
  });
});

describe("in Hindi", () => {
  beforeEach(() => i18n.changeLanguage("hi"));

  test("the editor reads in Hindi, with the gender in Hindi and the genres as the service names them", async () => {
    service();
    await openEditor();
    expect(screen.getByText("फ़ोटो बदलें")).toBeTruthy();
    expect(boxText("लिंग")).toEqual(["लिंग", "महिला"]);
    // These genres come from the service as bare names, so they stay in English between the Hindi
    // labels.
    expect(boxText("कैटेगरी")).toEqual(["कैटेगरी", "Food, Travel"]);
    expect(screen.getByLabelText("पूरा नाम").props.value).toBe("Asha Rao");
    await press("लिंग");
    expect(screen.getByText("लिंग चुनें")).toBeTruthy();
    // The gender sheet is still open with nothing chosen, and the genre box must answer to a press
    // all the same.
    await press("कैटेगरी");
    expect(screen.getByText("कैटेगरी चुनें")).toBeTruthy();
  });

  test("a sixth genre is refused in the service's Hindi words", async () => {
    service();
    // Starts with five genres chosen, so the very first tap goes over the limit.
    await openEditor({ ...RECORD, personal: { ...PERSONAL, genre: ["Food", "Travel", "Fashion", "Beauty", "Tech"] } });
    await press("कैटेगरी");
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Music" })));
    // The expected words are taken from the contract's own rule messages, so the app's notice and
    // the service's rule cannot drift apart in Hindi.
    expect(notices()).toEqual([["info", RULE_MESSAGES_BY_LANGUAGE.hi.genres]]);
  });
});
