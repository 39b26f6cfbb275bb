/*
 * Opens the document editor on its route over a faked service and checks three outlets: the
 * requests sent, the profile kept on the device and the notices shown. Entries and picked pictures
 * stay on screen until Save, which uploads new pictures first and then posts the whole section.
 * The tests share the request log and a queue of upload links, both renewed before a test, so a
 * test with its own fake has to put its log into the shared variable. Picker results and dialog
 * answers are queued before the press that uses them.
 */
import type { DocumentSection, UserData } from "@zarlo/contract";
import { RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";
import { act, screen } from "expo-router/testing-library";
import * as ImagePicker from "expo-image-picker";
import { Alert, Platform } from "react-native";

import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { i18n } from "@/i18n";
import DocumentProfile from "@/routes/(header)/profile/document";
import { settings } from "@/services/settings";
import { SecureItemStore } from "@/storage/secure-item-store";
import {
  fakeService,
  fieldValue,
  heldReply,
  imageSource,
  isDisabled,
  notices,
  ok,
  openOver,
  press,
  resetProfileTest,
  storedProfile,
  type,
  type FakeCall,
  type FakeReply,
} from "@/components/profile/editor-test-kit.test-helper";

/**
 * Plain http on the loopback host. The save test expects these links in the body and in the store
 * exactly as the upload reply gave them, whereas the http address in STORED is expected back with
 * https.
 */
const PAN_LINK = "http://127.0.0.1:4000/uploads/user/document/pan.jpg";
const AADHAAR_LINK = "http://127.0.0.1:4000/uploads/user/document/aadhaar.jpg";
/**
 * The PAN image is on http and the Aadhaar image on https. The stored-images test needs that
 * difference, and the removal test compares the store with this very object, so opening the editor
 * must not write the https form back.
 */
const STORED: DocumentSection = {
  pan: {
    panNumber: "ABCDE1234F",
    panImageUrl: "http://cdn.example.in/pan.jpg",
    verified: false,
    updatedAt: "2025-01-01T00:00:00.000Z",
  },
  aadhaar: {
    aadhaarNumber: "123412341234",
    aadhaarImageUrl: "https://cdn.example.in/aadhaar.jpg",
    verified: false,
    updatedAt: "2025-01-01T00:00:00.000Z",
  },
};
/**
 * Without an argument the document key is left out altogether, not set to undefined, which stands
 * for a creator who has never saved this section.
 */
const withDocuments = (document?: DocumentSection): UserData => ({
  id: "c1",
  personal: { fullName: "Asha" },
  ...(document ? { document } : {}),
});

/**
 * The helpers below read this variable when they are called. A test that installs another fake
 * must assign its result here, or saves() and uploads() would go on reading the log of the fake
 * from beforeEach.
 */
let calls: FakeCall[];
/**
 * Used up from the front, one link per upload reply. Once it is empty, shift() gives undefined and
 * the reply carries no link.
 */
let uploadLinks: string[];
const open = (userData: UserData | null) =>
  openOver("/profile/document", { "(header)/profile/document": DocumentProfile }, userData);
/**
 * Compares the path without its query: the request goes to v0/user?type=document and still matches
 * here.
 */
const saves = () => calls.filter((call) => call.path === "v0/user");
const uploads = () => calls.filter((call) => call.path === "uploads");
const uploadFields = (call: FakeCall) => {
  const form = call.body as FormData;
  return [form.get("bucket"), form.get("subBucket")];
};

/**
 * Queues one picker result, so it has to run before the upload button is pressed, once per press.
 * The size stands in the uri but not in fileName, which lets a test tell the two apart.
 */
function nextPick(name: string) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///picked/${name}-800x600.jpg`, width: 800, height: 600, fileName: `${name}.jpg` }],
  } as never);
}

/** Answers the next removal dialog with the button named. */
function answerDialog(buttonText: string) {
  // The button's onPress runs inside the alert call itself, so the choice has taken effect by the
  // time the press returns. Buttons are found by their visible text, which makes the answer depend
  // on the language; a text that matches no button presses nothing and raises no error.
  jest.spyOn(Alert, "alert").mockImplementationOnce((_title, _message, buttons) => {
    buttons?.find((b) => b.text === buttonText)?.onPress?.();
  });
}

beforeEach(async () => {
  await resetProfileTest();
  // A new array for the next test, because the uploads of the previous one have shifted links out
  // of the old one.
  uploadLinks = [PAN_LINK, AADHAAR_LINK];
  // The upload handler looks at uploadLinks when a request arrives, not when the fake is
  // installed, so a test can still swap the array afterwards.
  calls = fakeService({ "POST v0/user": ok(), "POST uploads": () => ({ body: { link: uploadLinks.shift() } }) });
});

describe("numbers as typed", () => {
  test("an Aadhaar number in groups of four and a PAN in lower case are kept in their stored form", async () => {
    await open(withDocuments(STORED));
    // Fourteen characters go in and twelve digits come out: the spaces are dropped while typing,
    // not at save time, as the field value read before Save shows.
    type("Aadhaar Number", "9876 5432 1098");
    type("PAN Number", "fghij5678k");
    expect([fieldValue("Aadhaar Number"), fieldValue("PAN Number")]).toEqual(["987654321098", "FGHIJ5678K"]);
    // Twelve digits plus the two spaces between groups make 14. A limit of 12 would cut a number
    // entered in groups before its spaces could be removed.
    expect(screen.getByLabelText("Aadhaar Number").props.maxLength).toBe(14);
    await press("Save");
    const body = saves()[0]!.body as DocumentSection;
    expect([body.aadhaar?.aadhaarNumber, body.pan?.panNumber]).toEqual(["987654321098", "FGHIJ5678K"]);
    expect(notices()).toEqual([["success", expect.any(String)]]);
  });
});

describe("locks of verified documents", () => {
  // The editable side has an empty number and no image, so its upload box is on screen, while the
  // locked side has an image whose Remove button must be missing. Running both directions shows
  // that a lock does not spill over to the other document.
  test.each([
    ["PAN", "Aadhaar", { pan: { ...STORED.pan, verified: true }, aadhaar: { aadhaarNumber: "" } }],
    ["Aadhaar", "PAN", { pan: { panNumber: "" }, aadhaar: { ...STORED.aadhaar, verified: true } }],
  ])("a verified %s is read-only while %s stays editable", async (locked, open_, document) => {
    await open(withDocuments(document));
    expect(screen.getByLabelText(`${locked} Number`).props.editable).toBe(false);
    expect(screen.getByLabelText(`${open_} Number`).props.editable).toBe(true);
    expect(screen.getAllByText("✓ Verified")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: `Remove ${locked} image` })).toBeNull();
    expect(isDisabled(`Upload ${open_} Document`)).toBe(false);
  });

  test("a verified document without an image has its upload box disabled", async () => {
    // The flag alone locks the document here, as there is neither a number nor an image to
    // protect.
    await open(withDocuments({ pan: { panNumber: "", panImageUrl: null, verified: true } }));
    expect(isDisabled("Upload PAN Document")).toBe(true);
    // Looking disabled is not enough: the press is made as well, to prove that the picker stays
    // shut.
    await press("Upload PAN Document");
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test("a save sends verified false for a locked document too", async () => {
    // The PAN opens as true and leaves as false, so the flag in the body is not an echo of the
    // stored one.
    await open(withDocuments({ ...STORED, pan: { ...STORED.pan, verified: true } }));
    await press("Save");
    const body = saves()[0]!.body as DocumentSection;
    expect([body.pan?.verified, body.aadhaar?.verified]).toEqual([false, false]);
  });
});

// The options differ by platform only in allowsEditing, which the web case does not ask for. The
// const assertion keeps the platform names as literals, as Platform.OS is typed.
test.each([
  [
    "on Android, the gallery offers free cropping at full quality",
    "android",
    { mediaTypes: ["images"], quality: 1, allowsEditing: true },
  ],
  ["on web, where the picker cannot crop, it opens plainly", "web", { mediaTypes: ["images"], quality: 1 }],
] as const)("%s", async (_case, os, options) => {
  // Replaced before the screen opens, so the platform is in place whether the code reads it on
  // rendering or on the press.
  jest.replaceProperty(Platform, "OS", os);
  await open(withDocuments());
  nextPick("pan");
  await press("Upload PAN Document");
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(options);
  // The picture on screen is the local file, as nothing has been uploaded at this point.
  expect(imageSource("PAN document image")).toEqual({ uri: "file:///picked/pan-800x600.jpg" });
});

test("new images upload one after the other before the save, which then replaces the section", async () => {
  // The first upload hangs until it is released, while the second would be answered at once. That
  // makes the order visible: uploads started together would both be in the log while the first is
  // still waiting.
  const held = heldReply({ body: { link: PAN_LINK } });
  const replies: (() => FakeReply | Promise<FakeReply>)[] = [held.handler, () => ({ body: { link: AADHAAR_LINK } })];
  // Takes the next handler off the list and calls it. Only two are there, so a third upload would
  // fail on an undefined handler instead of passing unnoticed.
  calls = fakeService({ "POST v0/user": ok(), "POST uploads": () => replies.shift()!() });
  await open(withDocuments());
  type("PAN Number", "ABCDE1234F");
  type("Aadhaar Number", "123412341234");
  nextPick("pan");
  await press("Upload PAN Document");
  nextPick("aadhaar");
  await press("Upload Aadhaar Document");
  expect(imageSource("PAN document image")).toEqual({ uri: "file:///picked/pan-800x600.jpg" });

  await press("Save");
  // With the first reply held, one upload and no save prove that the second upload waits for the
  // first and the save for both.
  expect(uploads()).toHaveLength(1);
  expect(saves()).toEqual([]);
  // Releasing inside act lets the second upload, the save and the screen updates they cause finish
  // before the checks go on.
  await act(async () => held.release());

  expect(uploads().map(uploadFields)).toEqual([
    ["user", "document"],
    ["user", "document"],
  ]);
  const [save] = saves();
  // The section is named in the query, and the body is the bare section without a wrapper.
  expect(save!.url).toBe(`${settings.apiUrl}v0/user?type=document`);
  const body = save!.body as DocumentSection;
  // The Aadhaar time is compared with the PAN time, not with a pattern: one save stamps both
  // documents with the same moment.
  expect(body).toEqual({
    pan: {
      panNumber: "ABCDE1234F",
      panImageUrl: PAN_LINK,
      verified: false,
      updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    },
    aadhaar: { aadhaarNumber: "123412341234", aadhaarImageUrl: AADHAAR_LINK, verified: false, updatedAt: body.pan?.updatedAt },
  });
  // The section that was sent is what gets stored here. The next test covers a reply that brings
  // its own section, which then wins over the sent one.
  expect(storedProfile()?.document).toEqual(body);
  expect(notices()).toEqual([["success", "Document details updated!"]]);
  expect(screen.getByText("profile tab")).toBeTruthy();
});

test("the stored section takes the signed links the service answers with, under which the pictures show", async () => {
  const signed = (link: string) => `${link}?creator=c1&expires=1767225600&signature=${"s".repeat(43)}`;
  calls = fakeService({
    "POST v0/user": (call) => {
      // Echoes the numbers and times of the request and changes only the image addresses, so
      // signed addresses in the store can have come from nowhere but this reply.
      const body = call.body as DocumentSection;
      const document = {
        pan: { ...body.pan, panImageUrl: signed(body.pan!.panImageUrl!) },
        aadhaar: { ...body.aadhaar, aadhaarImageUrl: signed(body.aadhaar!.aadhaarImageUrl!) },
      };
      return { body: { success: true, message: "Document details updated!", data: { userData: { document } } } };
    },
    "POST uploads": () => ({ body: { link: uploadLinks.shift() } }),
  });
  await open(withDocuments());
  type("PAN Number", "ABCDE1234F");
  type("Aadhaar Number", "123412341234");
  nextPick("pan");
  await press("Upload PAN Document");
  nextPick("aadhaar");
  await press("Upload Aadhaar Document");
  await press("Save");
  const body = saves()[0]!.body as DocumentSection;
  // The request holds the plain upload link and the store the signed one; the signature is added
  // by the service's answer and is not part of what the app sends.
  expect(body.pan?.panImageUrl).toBe(PAN_LINK);
  expect(storedProfile()?.document).toEqual({
    pan: { ...body.pan, panImageUrl: signed(PAN_LINK) },
    aadhaar: { ...body.aadhaar, aadhaarImageUrl: signed(AADHAAR_LINK) },
  });
});

describe("signed document links", () => {
  // Takes milliseconds, as Date.now() gives them, and writes whole seconds into the link:
  // 1700000000999 becomes expires=1700000000.
  const signed = (link: string, expires: number) =>
    `${link}?creator=c1&expires=${Math.floor(expires / 1000)}&signature=${"s".repeat(43)}`;
  const section = (expires: number): DocumentSection => ({
    pan: { ...STORED.pan, panImageUrl: signed(PAN_LINK, expires) },
    aadhaar: { ...STORED.aadhaar, aadhaarImageUrl: signed(AADHAAR_LINK, expires) },
  });
  const validated = (document: DocumentSection) =>
    ok({ account_status: "ACTIVE", token: "t", userData: withDocuments(document) });

  test("links that ran out while the app stayed open are signed afresh, once, and shown", async () => {
    const fresh = section(Date.now() + 15 * 60 * 1000);
    calls = fakeService({ "GET v0/auth/validate": validated(fresh) });
    // A full second back, so the time is past even after rounding down to seconds.
    await open(withDocuments(section(Date.now() - 1000)));
    // Two links have run out, yet a single request renews both. The renewed links do not set off
    // another request either, which would show here as a second entry.
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual(["GET v0/auth/validate"]);
    expect(imageSource("PAN document image")).toEqual({ uri: fresh.pan!.panImageUrl });
    expect(imageSource("Aadhaar document image")).toEqual({ uri: fresh.aadhaar!.aadhaarImageUrl });
    expect(storedProfile()?.document).toEqual(fresh);
  });

  test("links still valid are used as they are", async () => {
    // Ten minutes left counts as valid, so a margin for renewing early would have to be shorter
    // than that for this test to hold.
    const valid = section(Date.now() + 10 * 60 * 1000);
    calls = fakeService({});
    await open(withDocuments(valid));
    expect(calls).toEqual([]);
    expect(imageSource("PAN document image")).toEqual({ uri: valid.pan!.panImageUrl });
  });
});

test("stored images are shown and sent back with https, without an upload", async () => {
  await open(withDocuments(STORED));
  // The stored address starts with http. The change to https shows on screen and, below, in the
  // body, though no picture was picked.
  expect(imageSource("PAN document image")).toEqual({ uri: "https://cdn.example.in/pan.jpg" });
  await press("Save");
  expect(uploads()).toEqual([]);
  expect((saves()[0]!.body as DocumentSection).pan?.panImageUrl).toBe("https://cdn.example.in/pan.jpg");
});

describe("removing an image", () => {
  test("asks first; Cancel keeps the image", async () => {
    await open(withDocuments(STORED));
    // Has to come before the press, because the dialog is answered at the moment it opens. The spy
    // it sets also records the arguments read below.
    answerDialog("Cancel");
    await press("Remove PAN image");
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message]).toEqual(["Remove PAN", "Are you sure you want to remove this PAN document?"]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ["Cancel", "cancel"],
      ["Remove", "destructive"],
    ]);
    expect(screen.getByLabelText("PAN document image")).toBeTruthy();
  });

  test("Remove clears it on screen only; with the number kept the save is refused", async () => {
    await open(withDocuments(STORED));
    answerDialog("Remove");
    await press("Remove Aadhaar image");
    // The title has the name in capitals and the question has it in mixed case, so the two texts
    // cannot be built from one spelling.
    expect(jest.mocked(Alert.alert).mock.calls[0]!.slice(0, 2)).toEqual([
      "Remove AADHAAR",
      "Are you sure you want to remove this Aadhaar document?",
    ]);
    expect(screen.getByRole("button", { name: "Upload Aadhaar Document" })).toBeTruthy();
    expect(screen.getByText("Upload single image containing both side.")).toBeTruthy();
    // Removing changes only the screen; leaving without a save keeps the stored image.
    expect(storedProfile()?.document).toEqual(STORED);
    await press("Save");
    // A number and its image go together: with only one of them left the section counts as
    // unfinished and is not sent.
    expect(notices()).toEqual([["info", "Please fill all Aadhaar details"]]);
    expect(saves()).toEqual([]);
  });

  test("with the number cleared too, the save sends an empty number and no image", async () => {
    await open(withDocuments(STORED));
    answerDialog("Remove");
    await press("Remove PAN image");
    // With number and image both gone the pair is whole again, as empty, and the save goes
    // through. The image is sent as null and the number as an empty string.
    type("PAN Number", "");
    await press("Save");
    expect((saves()[0]!.body as DocumentSection).pan).toMatchObject({ panNumber: "", panImageUrl: null });
  });
});

// An unfinished pair gives an info notice, a malformed number an error. The Aadhaar number here
// has 11 digits, one short of the 12 required.
test.each([
  ["en", "a PAN number without an image", ["PAN Number", "ABCDE1234F"], ["info", "Please fill all PAN details"]],
  ["en", "a bad Aadhaar number", ["Aadhaar Number", "12341234123"], ["error", "Please enter a valid 12-digit Aadhaar number"]],
  ["hi", "a PAN number without an image", ["PAN नंबर", "ABCDE1234F"], ["info", RULE_MESSAGES_BY_LANGUAGE.hi.panDetails]],
  ["hi", "a bad Aadhaar number", ["Aadhaar नंबर", "12341234123"], ["error", RULE_MESSAGES_BY_LANGUAGE.hi.aadhaar]],
] as const)("in %s, %s shows its notice and sends nothing", async (language, _case, [label, text], notice) => {
  await i18n.changeLanguage(language);
  // The Aadhaar rows start with an image, so the number's form is the only thing left to refuse;
  // without it the unfinished pair could be reported instead. The Hindi label begins with the same
  // word, so the check works in both languages.
  await open(withDocuments(label.startsWith("Aadhaar") ? { aadhaar: { aadhaarImageUrl: "https://x.in/a.jpg" } } : undefined));
  type(label, text);
  // the frame's Save button is labelled by the frame; its press is the editor's save
  await act(async () => screen.UNSAFE_getByType(ProfileEditLayout).props.onSubmit());
  expect(notices()).toEqual([notice]);
  expect(calls).toEqual([]);
});

test("a failed upload stops the save before the POST, keeps the entries, and the next attempt uploads again", async () => {
  // A fixed reply, not a queue, so the retry fails in the same way as the first attempt.
  calls = fakeService({ "POST v0/user": ok(), "POST uploads": { status: 413, body: { error: "File too large" } } });
  await open(withDocuments());
  type("PAN Number", "ABCDE1234F");
  nextPick("pan");
  await press("Upload PAN Document");
  await press("Save");
  expect(notices()).toEqual([["error", "File too large"]]);
  expect(saves()).toEqual([]);
  expect(fieldValue("PAN Number")).toBe("ABCDE1234F");
  // The button must come back after a failure, or the retry below could not happen.
  expect(isDisabled("Save")).toBe(false);
  await press("Save");
  // One picture and two attempts make two uploads: the picture is still held after the failure,
  // without another pick.
  expect(uploads()).toHaveLength(2);
});

test("an upload reply without a link stops the save instead of dropping the image", async () => {
  // The reply still succeeds but its link is undefined. Going on to save would send the number
  // without the picture the creator chose, so this counts as a failed upload.
  uploadLinks = [];
  await open(withDocuments());
  type("PAN Number", "ABCDE1234F");
  nextPick("pan");
  await press("Upload PAN Document");
  await press("Save");
  expect(saves()).toEqual([]);
  expect(notices()).toEqual([["error", "The document image could not be uploaded"]]);
});

test("demo mode uploads nothing and keeps both documents as verified", async () => {
  // The token kept on the device decides on demo mode, so it is saved before the screen opens.
  await SecureItemStore.saveItem("token", settings.demoToken);
  await open(withDocuments());
  type("PAN Number", "ABCDE1234F");
  nextPick("pan");
  await press("Upload PAN Document");
  await press("Save");
  expect(calls).toEqual([]);
  // The local file address is stored as it is, since nothing was uploaded. The Aadhaar entry was
  // left blank and is still written, also as verified, whereas a save to the service sends false
  // for both.
  expect(storedProfile()?.document).toEqual({
    pan: {
      panNumber: "ABCDE1234F",
      panImageUrl: "file:///picked/pan-800x600.jpg",
      verified: true,
      updatedAt: expect.any(String),
    },
    aadhaar: { aadhaarNumber: "", aadhaarImageUrl: null, verified: true, updatedAt: expect.any(String) },
  });
  expect(notices()).toEqual([["success", "Dummy document details updated!"]]);
});

describe("in Hindi", () => {
  beforeEach(() => i18n.changeLanguage("hi"));
  // the frame's Save button is labelled by the frame; its press is the editor's save
  const save = () => act(async () => screen.UNSAFE_getByType(ProfileEditLayout).props.onSubmit());

  test("the editor reads in Hindi, the document names kept as creators know them", async () => {
    // One record shows both states of the editor: the verified PAN brings the badge and the
    // picture, the empty Aadhaar brings the upload box with its hint.
    await open(withDocuments({ pan: { ...STORED.pan, verified: true }, aadhaar: { aadhaarNumber: "" } }));
    for (const text of [
      "PAN",
      "Aadhaar",
      "✓ वेरिफ़ाइड",
      "Aadhaar दस्तावेज़ अपलोड करें",
      "आगे और पीछे, दोनों तरफ़ वाली एक ही इमेज अपलोड करें।",
      "अपलोड किया गया दस्तावेज़",
    ]) {
      // getByText throws when a text is missing and also when it occurs twice, so these texts must
      // each stand on the screen exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText("PAN नंबर").props.editable).toBe(false);
    expect(screen.getByLabelText("PAN दस्तावेज़ की इमेज")).toBeTruthy();
  });

  test("the removal dialog asks in Hindi", async () => {
    await open(withDocuments(STORED));
    // The answer is given by the Hindi button text; the English word would match no button.
    answerDialog("रद्द करें");
    await press("Aadhaar इमेज हटाएँ");
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    // Unlike the English title, the Hindi one keeps the document name in mixed case.
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      "Aadhaar हटाएँ",
      "क्या आप वाकई यह Aadhaar दस्तावेज़ हटाना चाहते हैं?",
      ["रद्द करें", "हटाएँ"],
    ]);
  });

  test("an upload reply without a link stops the save with a Hindi notice", async () => {
    calls = fakeService({ "POST v0/user": ok(), "POST uploads": { body: {} } });
    await open(withDocuments());
    type("PAN नंबर", "ABCDE1234F");
    nextPick("pan");
    await press("PAN दस्तावेज़ अपलोड करें");
    await save();
    expect(notices()).toEqual([["error", "दस्तावेज़ की इमेज अपलोड नहीं हो सकी"]]);
    expect(saves()).toEqual([]);
  });
});
