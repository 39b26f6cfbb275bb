/*
 * Drives the banking editor through the router against a fake service, and checks what it shows,
 * posts, stores and announces. The setup before each test resets the shared state and installs a
 * reply that accepts the save. A test then opens the screen over a stored profile, types into
 * fields found by label, presses Save and reads the outcome from the recorded calls, the stored
 * profile and the notices. A test that needs another reply reassigns the shared call list before
 * it opens the screen.
 */
import type { UserData } from "@zarlo/contract";
import { act, screen } from "expo-router/testing-library";

import { i18n } from "@/i18n";
import BankingProfile from "@/routes/(header)/profile/banking";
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
 * The key order matters: the first test spreads these values and compares them with the fields
 * read in the same order.
 */
const BANK = { accountHolderName: "Asha Rao", accountNumber: "001234567890", ifscCode: "HDFC0001234" };
const CREATOR: UserData = { id: "c1", personal: { fullName: "Asha" }, banking: { upiId: "asha@okaxis", bank: BANK } };

let calls: FakeCall[];
const open = (userData: UserData | null = CREATOR) =>
  openOver("/profile/banking", { "(header)/profile/banking": BankingProfile }, userData);
/**
 * Reads the variable on each call, so it follows a list that a test has put in place of the
 * default one.
 */
const saves = () => calls.filter((call) => call.path === "v0/user");

beforeEach(async () => {
  await resetProfileTest();
  calls = fakeService({ "POST v0/user": ok({}, "Saved") });
});

test("opens with the stored section", async () => {
  await open();
  expect([
    fieldValue("UPI Id"),
    fieldValue("Account Holder's Name"),
    fieldValue("Account Number"),
    fieldValue("IFSC Code"),
  ]).toEqual(["asha@okaxis", ...Object.values(BANK)]);
  expect(
    screen.getByText("Your banking information is essential for processing payments and ensuring secure transactions."),
  ).toBeTruthy();
});

// Each row types over the full stored section, and an empty string clears a field. Clearing three
// fields therefore leaves only account number 001234567890, a partly filled bank section. Labels
// differ by language, "UPI Id" against "UPI ID".
test.each([
  ["en", "a bad UPI id", { "UPI Id": "a@okaxis" }, ["error", "Please enter a valid UPI ID"]],
  [
    "en",
    "only the account number",
    { "UPI Id": "", "Account Holder's Name": "", "IFSC Code": "" },
    ["info", "Please fill all bank details"],
  ],
  ["hi", "a bad UPI id", { "UPI ID": "a@okaxis" }, ["error", "कृपया सही UPI ID डालें"]],
  ["hi", "only the account number", { "UPI ID": "", "खाताधारक का नाम": "", "IFSC कोड": "" }, ["info", "कृपया बैंक का पूरा विवरण भरें"]],
])("in %s, %s shows its notice and sends nothing", async (language, _case, entries, notice) => {
  // The language has to be set before the screen opens, because the labels typed into and the
  // translated button name below depend on it.
  await i18n.changeLanguage(language);
  await open();
  for (const [label, text] of Object.entries(entries)) type(label, text);
  await press(i18n.t("editor.save", { ns: "profile" }));
  expect(notices()).toEqual([notice]);
  expect(saves()).toEqual([]);
  // The introduction still being on screen shows that the editor did not go back.
  expect(screen.getByText(i18n.t("banking.intro", { ns: "profile" }))).toBeTruthy();
});

test("a good save posts the section as typed, replaces it and goes back", async () => {
  // The stored bank object is incomplete and carries an unknown key; the cast gets it past the
  // type. The account number "1" is never typed, so it must come from storage, while "extra" must
  // not reach the body or the new stored section.
  await open({ ...CREATOR, banking: { upiId: "", bank: { accountNumber: "1", extra: "gone" } as never } });
  type("UPI Id", "asha.rao@ybl");
  type("Account Holder's Name", " Asha Rao ");
  type("IFSC Code", "SBIN0000001");
  await press("Save");
  // The spaces around the name stay: the entry is sent and stored untrimmed.
  const body = { upiId: "asha.rao@ybl", bank: { accountHolderName: " Asha Rao ", accountNumber: "1", ifscCode: "SBIN0000001" } };
  expect(saves()).toEqual([expect.objectContaining({ method: "POST", url: `${settings.apiUrl}v0/user?type=banking`, body })]);
  expect(storedProfile()?.banking).toEqual(body);
  expect(storedProfile()?.personal).toEqual(CREATOR.personal);
  expect(notices()).toEqual([["success", "Banking details updated!"]]);
  expect(screen.getByText("profile tab")).toBeTruthy();
});

test("an IFSC typed in lower case shows and is sent in capitals", async () => {
  await open({ ...CREATOR, banking: { upiId: "", bank: BANK } });
  type("IFSC Code", "sbin0000001");
  expect(fieldValue("IFSC Code")).toBe("SBIN0000001");
  await press("Save");
  expect((saves()[0]?.body as { bank: { ifscCode: string } }).bank.ifscCode).toBe("SBIN0000001");
});

test("an empty form saves empty values", async () => {
  // With no banking section at all, the fields become empty strings rather than undefined. A
  // wholly empty bank section passes, unlike the partly filled one refused above.
  await open({ id: "c1" });
  await press("Save");
  expect(saves()[0]?.body).toEqual({ upiId: "", bank: { accountHolderName: "", accountNumber: "", ifscCode: "" } });
});

test("Save reads Saving... and is disabled while the save runs", async () => {
  // The reply stays pending until it is released, which keeps the screen in its saving state long
  // enough to inspect.
  const held = heldReply(ok());
  calls = fakeService({ "POST v0/user": held.handler });
  await open();
  await press("Save");
  expect(isDisabled("Saving...")).toBe(true);
  // A second press during the save must not post again, so the count stays at one.
  await press("Saving...");
  expect(saves()).toHaveLength(1);
  await act(async () => held.release());
  expect(screen.getByText("profile tab")).toBeTruthy();
});

test("a refused save keeps the entries and the stored section, and Save works again", async () => {
  calls = fakeService({ "POST v0/user": refused("IFSC code is not valid") });
  await open();
  type("IFSC Code", "XX");
  await press("Save");
  expect(notices()).toEqual([["error", "IFSC code is not valid"]]);
  // The refused entry stays in the field for correction, while storage keeps the section from
  // before the save.
  expect(fieldValue("IFSC Code")).toBe("XX");
  expect(storedProfile()?.banking).toEqual(CREATOR.banking);
  expect(isDisabled("Save")).toBe(false);
});

test("demo mode keeps the section on the device only", async () => {
  // The stored token selects demo mode, so it is written before the screen opens.
  await SecureItemStore.saveItem("token", settings.demoToken);
  await open();
  type("UPI Id", "demo@upi");
  await press("Save");
  // Checks the whole call list, not just the saves, so no request of another kind may slip through
  // either.
  expect(calls).toEqual([]);
  expect(storedProfile()?.banking).toEqual({ upiId: "demo@upi", bank: BANK });
  expect(notices()).toEqual([["success", "Dummy banking details updated!"]]);
  expect(screen.getByText("profile tab")).toBeTruthy();
});
