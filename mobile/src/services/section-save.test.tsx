import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import {
  button,
  isDisabled,
  notices,
  openOver,
  press,
  resetProfileTest,
  storedProfile,
} from "@/components/profile/editor-test-kit.test-helper";
import { AppFailure } from "@/i18n/app-failure";
import { answerInTurn, type FakeReply } from "@/test-support/fake-service.test-helper";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { useSectionSave, type SectionSavePlan } from "./section-save";
import { settings } from "./settings";

const STORED = { email: "old@example.in", whatsapp: "+919000000000" };
const BODY = { email: "asha@example.in", whatsapp: "+919876543210" };
const DEMO = { email: "demo@example.in", whatsapp: "+919999900000" };
const saved: FakeReply = { body: { success: true, message: "Saved" } };

const plan = (overrides: Partial<SectionSavePlan<"contact">> = {}): SectionSavePlan<"contact"> => ({
  section: "contact",
  demoValue: () => DEMO,
  body: () => BODY,
  notices: { demo: "Dummy contact details updated!", success: "Contact details updated!" },
  ...overrides,
});

/** An editor that saves `current` on Save, in the real editor frame. */
let current = plan();
function Editor() {
  const { loading, save } = useSectionSave();
  return (
    <ProfileEditLayout title="Contact Info" onSubmit={() => void save(current)} loading={loading}>
      <Text>contact editor</Text>
    </ProfileEditLayout>
  );
}

const isSectionSave = (url: string) => url.includes("v0/user?type=");

async function openEditor() {
  await openOver(
    "/(header)/profile/contact",
    { "(header)/profile/contact": Editor, "(header)/profile/banking": () => <Text>banking editor</Text> },
    { id: "c1", contact: STORED },
  );
}

beforeEach(async () => {
  current = plan();
  await resetProfileTest();
});

test("success posts the section with the token, keeps exactly what was sent, and goes back", async () => {
  const service = answerInTurn([saved]);
  await openEditor();
  await press("Save");
  expect(service.calls).toEqual([
    expect.objectContaining({
      url: `${settings.apiUrl}v0/user?type=contact`,
      method: "POST",
      body: BODY,
      headers: expect.objectContaining({ Authorization: "Bearer creator-token" }),
    }),
  ]);
  expect(storedProfile()?.contact).toEqual(BODY);
  expect(notices()).toEqual([["success", "Contact details updated!"]]);
  expect(screen.getByText("profile tab")).toBeTruthy();
});

test("Save reads Saving... and is disabled while the save runs; two presses in one moment send one request", async () => {
  const service = answerInTurn(["hold"], { answers: isSectionSave });
  await openEditor();
  await act(async () => {
    fireEvent.press(button("Save"));
    fireEvent.press(button("Save"));
  });
  expect(isDisabled("Saving...")).toBe(true);
  await press("Saving...");
  expect(service.answered()).toHaveLength(1);
  await service.release(saved);
  expect(notices()).toEqual([["success", "Contact details updated!"]]);
  expect(screen.getByText("profile tab")).toBeTruthy();
});

test.each([
  ["a refusal", { body: { success: false, message: "email is not valid" } }, "email is not valid"],
  ["a refusal without message", { body: { success: false } }, "Something went wrong"],
  ["a service error", { status: 400, body: { success: false, message: "Bad whatsapp" } }, "Bad whatsapp"],
  [
    "a network failure",
    new TypeError("Failed to fetch"),
    "Zarlo could not be reached. Please check your connection and try again.",
  ],
] as [string, FakeReply, string][])(
  "%s keeps the editor: nothing stored, Save back, an error notice",
  async (_case, reply, notice) => {
    answerInTurn([reply, saved]);
    await openEditor();
    await press("Save");
    expect(storedProfile()?.contact).toEqual(STORED);
    expect(notices()).toEqual([["error", notice]]);
    expect(screen.getByText("contact editor")).toBeTruthy();
    expect(isDisabled("Save")).toBe(false);
    // and the next attempt goes through
    await press("Save");
    expect(storedProfile()?.contact).toEqual(BODY);
  },
);

test("a broken rule shows its notice and sends nothing", async () => {
  const service = answerInTurn([saved]);
  current = plan({ rules: () => ({ kind: "info", text: "Please fill all bank details" }) });
  await openEditor();
  await press("Save");
  expect(service.calls).toEqual([]);
  expect(notices()).toEqual([["info", "Please fill all bank details"]]);
  expect(isDisabled("Save")).toBe(false);
});

test("a failed upload inside the body step is reported and nothing is posted", async () => {
  const service = answerInTurn([saved]);
  current = plan({ body: () => Promise.reject(new AppFailure("Upload failed with status 413")) });
  await openEditor();
  await press("Save");
  expect(service.calls).toEqual([]);
  expect(notices()).toEqual([["error", "Upload failed with status 413"]]);
  expect(isDisabled("Save")).toBe(false);
});

test("demo mode keeps the demo value on the device only and goes back", async () => {
  await resetProfileTest(settings.demoToken);
  const service = answerInTurn([saved]);
  const body = jest.fn(() => BODY);
  current = plan({ body });
  await openEditor();
  await press("Save");
  expect(service.calls).toEqual([]);
  expect(body).not.toHaveBeenCalled();
  expect(storedProfile()?.contact).toEqual(DEMO);
  expect(notices()).toEqual([["success", "Dummy contact details updated!"]]);
  expect(screen.getByText("profile tab")).toBeTruthy();
});

test("a save that ends after the creator left the editor is stored and noticed, and moves nobody", async () => {
  const service = answerInTurn(["hold"], { answers: isSectionSave });
  await openEditor();
  await press("Save");
  await act(async () => router.back());
  await act(async () => router.push("/(header)/profile/banking"));
  await service.release(saved);
  expect(storedProfile()?.contact).toEqual(BODY);
  expect(notices()).toEqual([["success", "Contact details updated!"]]);
  expect(screen.getByText("banking editor")).toBeTruthy();
});
