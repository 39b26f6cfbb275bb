import Toast from "react-native-toast-message";

import { fakeFetch } from "@/test-support/fake-service.test-helper";
import { SecureItemStore } from "@/storage/secure-item-store";
import { runSectionSave, type SectionSavePlan } from "./section-save";
import { settings } from "./settings";

const body = { email: "asha@example.in", whatsapp: "+919876543210" };
const demo = { email: "demo@example.in", whatsapp: "+919999900000" };

const plan = (overrides: Partial<SectionSavePlan<"contact">> = {}): SectionSavePlan<"contact"> => ({
  section: "contact",
  demoValue: () => demo,
  body: () => body,
  notices: { demo: "Dummy contact details updated!", success: "Contact details updated!" },
  ...overrides,
});

const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);

function deps() {
  return { updateUserData: jest.fn(), setLoading: jest.fn(), done: jest.fn() };
}

beforeEach(async () => {
  await SecureItemStore.saveItem("token", "creator-token");
});

test("success posts the section with the token and replaces it locally with exactly what was sent", async () => {
  const service = fakeFetch(() => ({ body: { success: true, message: "Saved" } }));
  const d = deps();
  await expect(runSectionSave(plan(), d)).resolves.toBe("saved");
  expect(service.calls).toEqual([
    expect.objectContaining({
      url: `${settings.apiUrl}v0/user?type=contact`,
      method: "POST",
      body,
      headers: expect.objectContaining({ Authorization: "Bearer creator-token" }),
    }),
  ]);
  expect(d.updateUserData).toHaveBeenCalledWith("contact", body);
  expect(d.setLoading.mock.calls).toEqual([[true]]);
  expect(d.done).toHaveBeenCalledTimes(1);
  expect(notices()).toEqual([["success", "Contact details updated!"]]);
});

test.each([
  ["a refusal", () => ({ body: { success: false, message: "email is not valid" } }), "refused", "email is not valid"],
  ["a refusal without message", () => ({ body: { success: false } }), "refused", "Something went wrong"],
  ["a service error", () => ({ status: 400, body: { success: false, message: "Bad whatsapp" } }), "failed", "Bad whatsapp"],
  ["a network failure", () => new TypeError("Network request failed"), "failed", "Network request failed"],
])("%s keeps the form: nothing stored, the button back, an error notice", async (_case, answer, outcome, notice) => {
  fakeFetch(answer);
  const d = deps();
  await expect(runSectionSave(plan(), d)).resolves.toBe(outcome);
  expect(d.updateUserData).not.toHaveBeenCalled();
  expect(d.done).not.toHaveBeenCalled();
  expect(d.setLoading.mock.calls).toEqual([[true], [false]]);
  expect(notices()).toEqual([["error", notice]]);
});

test("a broken rule shows its notice and sends nothing", async () => {
  const service = fakeFetch(() => ({ body: { success: true } }));
  const d = deps();
  const outcome = await runSectionSave(plan({ rules: () => ({ kind: "info", text: "Please fill all bank details" }) }), d);
  expect(outcome).toBe("rule-broken");
  expect(service.calls).toEqual([]);
  expect(d.setLoading).not.toHaveBeenCalled();
  expect(notices()).toEqual([["info", "Please fill all bank details"]]);
});

test("a failed upload inside the body step is reported and nothing is posted", async () => {
  const service = fakeFetch(() => ({ body: { success: true } }));
  const d = deps();
  const outcome = await runSectionSave(plan({ body: () => Promise.reject(new Error("Upload failed with status 413")) }), d);
  expect(outcome).toBe("failed");
  expect(service.calls).toEqual([]);
  expect(notices()).toEqual([["error", "Upload failed with status 413"]]);
});

test("demo mode saves the demo value on the device only", async () => {
  await SecureItemStore.saveItem("token", settings.demoToken);
  const service = fakeFetch(() => ({ body: { success: true } }));
  const build = jest.fn(() => body);
  const d = deps();
  await expect(runSectionSave(plan({ body: build }), d)).resolves.toBe("demo");
  expect(service.calls).toEqual([]);
  expect(build).not.toHaveBeenCalled();
  expect(d.updateUserData).toHaveBeenCalledWith("contact", demo);
  expect(d.done).toHaveBeenCalledTimes(1);
  expect(notices()).toEqual([["success", "Dummy contact details updated!"]]);
});
