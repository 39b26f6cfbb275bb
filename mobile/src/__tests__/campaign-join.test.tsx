import type { CampaignProduct } from "@zarlo/contract";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Modal } from "react-native";

import {
  completeProfile,
  fakeService,
  heldReply,
  isDisabled,
  notices,
  ok,
  openCampaignRoute,
  press,
  refused,
  resetCampaignTest,
} from "@/components/campaign-detail/campaign-test-kit.test-helper";
import { i18n } from "@/i18n";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

const serum: CampaignProduct = { id: "p-serum", title: "Serum", option: { key: "size", values: ["15 ml", "30 ml"] } };
const wash: CampaignProduct = { id: "p-wash", title: "Face Wash" };
const sunscreen: CampaignProduct = { id: "p-sun", title: "Sunscreen" };
const kit: CampaignProduct = {
  id: "k-kit",
  type: "combo",
  title: "Glow Kit",
  items: ["i1", "i2", "i3", "i4", "i5"].map((id) => ({ id, title: `Item ${id}` })),
};

function handOver({
  products = [serum, wash, sunscreen, kit],
  min,
  max,
  noSelect,
  campaignId = "c 1",
}: { products?: unknown; min?: unknown; max?: unknown; noSelect?: unknown; campaignId?: string } = {}) {
  KeyValueStore.set("campaignHandoffFor", JSON.stringify(campaignId));
  KeyValueStore.set("campaignProducts", JSON.stringify(products));
  if (min !== undefined) KeyValueStore.set("campaignMinSelect", JSON.stringify(min));
  if (max !== undefined) KeyValueStore.set("campaignMaxSelect", JSON.stringify(max));
  if (noSelect !== undefined) KeyValueStore.set("campaignNoSelect", JSON.stringify(noSelect));
}

const joinPath = "/campaign/c%201/join";
const joinCall = "POST v1/campaign/c%201";
const counter = () => screen.getByText(/^Selected: /).props.children;
const pick = (name: string) => press(name);
const maxNotice = (max: number) => ["info", `You can select maximum ${max} products`];

beforeEach(() => resetCampaignTest());

describe("CampaignJoin opened at its address", () => {
  test.each([
    ["another campaign's hand-off", () => handOver({ campaignId: "c 2" })],
    ["no hand-off at all", () => undefined],
  ])("with %s opens this campaign's detail instead", async (_name, store) => {
    store();
    fakeService({ "GET v1/campaign/c%201": ok({ id: "c 1", title: "Glow Serum Launch" }) });
    const app = await openCampaignRoute(joinPath, completeProfile);
    expect(app.getPathname()).toBe("/campaign/c 1/detail");
    expect(screen.queryByText("Serum")).toBeNull();
  });
});

describe("CampaignJoin selection", () => {
  test("the hand-off's products show with the counter, the title and the agreement ticked", async () => {
    handOver();
    await openCampaignRoute(joinPath, completeProfile);
    expect(counter()).toBe("Selected: 0");
    expect(screen.getByText("Select Size")).toBeTruthy();
    expect(screen.getByText("View All (5)")).toBeTruthy();
    expect(screen.getByText("+1")).toBeTruthy();
    expect(
      screen.getByRole("checkbox", { name: "I agree to follow the instructions and fulfill the deliverables" }).props
        .accessibilityState.checked,
    ).toBe(true);
    expect(isDisabled("JOIN")).toBe(true);
  });

  test("a product with options is picked by a chip only; its head then removes it", async () => {
    handOver();
    await openCampaignRoute(joinPath, completeProfile);
    expect(isDisabled("Serum")).toBe(true);
    await pick("Serum: 30 ml");
    expect(counter()).toBe("Selected: 1");
    await pick("Serum: 15 ml");
    expect(counter()).toBe("Selected: 1");
    expect(screen.getByRole("button", { name: "Serum: 15 ml" }).props.accessibilityState.selected).toBe(true);
    await pick("Serum");
    expect(counter()).toBe("Selected: 0");
  });

  test("maximum 2: a third product is refused, another value for a chosen one still works", async () => {
    handOver({ max: 2 });
    await openCampaignRoute(joinPath, completeProfile);
    await pick("Face Wash");
    await pick("Serum: 15 ml");
    await pick("Sunscreen");
    await pick("Glow Kit");
    expect(notices()).toEqual([maxNotice(2), maxNotice(2)]);
    expect(counter()).toBe("Selected: 2");
    await pick("Serum: 30 ml");
    expect(screen.getByRole("button", { name: "Serum: 30 ml" }).props.accessibilityState.selected).toBe(true);
    expect(notices()).toHaveLength(2);
  });

  test("maximum 0: every addition shows the notice with 0", async () => {
    handOver({ max: 0 });
    await openCampaignRoute(joinPath, completeProfile);
    await pick("Face Wash");
    await pick("Serum: 15 ml");
    expect(notices()).toEqual([maxNotice(0), maxNotice(0)]);
    expect(counter()).toBe("Selected: 0");
  });

  test.each([
    ["minimum 2 with one entry: the notice, no dialog", 2, ["info", "Please select at least 2 products"], false],
    ["minimum 0: the dialog opens", 0, undefined, true],
    ["no minimum stored means 1: the dialog opens", undefined, undefined, true],
  ])("%s", async (_name, min, notice, opens) => {
    handOver({ min });
    await openCampaignRoute(joinPath, completeProfile);
    await pick("Face Wash");
    expect(isDisabled("JOIN")).toBe(false);
    await press("JOIN");
    expect(notices()).toEqual(notice ? [notice] : []);
    expect(screen.queryByText("Confirm your details") !== null).toBe(opens);
  });

  test("with the agreement unticked JOIN is disabled, in no-select mode too", async () => {
    handOver({ noSelect: true, min: 0 });
    await openCampaignRoute(joinPath, completeProfile);
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    expect(isDisabled("Face Wash")).toBe(true);
    expect(isDisabled("JOIN")).toBe(false);
    await press("I agree to follow the instructions and fulfill the deliverables", "checkbox");
    expect(isDisabled("JOIN")).toBe(true);
  });

  test("no-select mode without a stored minimum: JOIN opens the confirmation with nothing chosen", async () => {
    handOver({ noSelect: true });
    await openCampaignRoute(joinPath, completeProfile);
    await press("JOIN");
    expect(notices()).toEqual([]);
    expect(screen.getByText("Confirm your details")).toBeTruthy();
  });

  test("View All opens the combo's items", async () => {
    handOver();
    await openCampaignRoute(joinPath, completeProfile);
    expect(screen.queryByText("Item i5")).toBeNull();
    await press("View All (5)");
    expect(screen.getByText("Item i5")).toBeTruthy();
    expect(counter()).toBe("Selected: 0");
  });

  test("missing hand-off entries: no products, and the screen still works", async () => {
    KeyValueStore.set("campaignHandoffFor", JSON.stringify("c 1"));
    await openCampaignRoute(joinPath, completeProfile);
    expect(counter()).toBe("Selected: 0");
    expect(isDisabled("JOIN")).toBe(true);
  });
});

describe("CampaignJoin request", () => {
  async function pickAllAndConfirm() {
    await pick("Serum: 30 ml");
    await pick("Glow Kit");
    await pick("Face Wash");
    await press("JOIN");
    await press(
      "I confirm that all the information provided is accurate and I agree to follow the campaign instructions",
      "checkbox",
    );
  }

  test("Confirm sends the hash and the products, then the notice and the explore tab", async () => {
    handOver();
    await SecureItemStore.saveItem("campaignHash", "hash-9");
    const calls = fakeService({ [joinCall]: ok(null) });
    const app = await openCampaignRoute(joinPath, completeProfile);
    await pickAllAndConfirm();
    await press("Confirm");
    expect(calls.find((call) => call.method === "POST")?.body).toEqual({
      hash: "hash-9",
      products: [
        { id: "p-serum", option: "30 ml" },
        ...["i1", "i2", "i3", "i4", "i5"].map((id) => ({ id, option: true, comboId: "k-kit" })),
        { id: "p-wash", option: true },
      ],
    });
    expect(notices()).toContainEqual(["success", "Wohoo!! Collab request raised."]);
    expect(app.getPathname()).toBe("/explore");
  });

  test("while joining nothing closes or changes; a refusal keeps the dialog, its tick and the selection", async () => {
    handOver();
    const held = heldReply(refused("Campaign changed, please reopen it"));
    const calls = fakeService({ [joinCall]: held.handler });
    const app = await openCampaignRoute(joinPath, completeProfile);
    await pickAllAndConfirm();
    await press("Confirm");

    expect(screen.getByRole("button", { name: "Joining" })).toBeTruthy();
    expect(isDisabled("Joining")).toBe(true);
    expect(isDisabled("JOIN")).toBe(true);
    await press("Close");
    await press("Edit Profile");
    await press(
      "I confirm that all the information provided is accurate and I agree to follow the campaign instructions",
      "checkbox",
    );
    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose"));
    expect(screen.getByText("Confirm your details")).toBeTruthy();
    expect(app.getPathname()).toBe("/campaign/c 1/join");

    await held.release();
    expect(notices()).toContainEqual(["error", "Campaign changed, please reopen it"]);
    expect(isDisabled("Confirm")).toBe(false);
    expect(isDisabled("JOIN")).toBe(false);
    expect(counter()).toBe("Selected: 3");
    expect(calls.filter((call) => call.method === "POST")).toHaveLength(1);
  });

  test("two presses of Confirm in one moment send one request", async () => {
    handOver();
    const calls = fakeService({ [joinCall]: ok(null) });
    await openCampaignRoute(joinPath, completeProfile);
    await pickAllAndConfirm();
    const confirm = screen.getByRole("button", { name: "Confirm" });
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(calls.filter((call) => call.method === "POST")).toHaveLength(1);
    expect(notices()).toContainEqual(["success", "Wohoo!! Collab request raised."]);
  });

  test("without a stored hash the request carries null; a failed call re-enables Confirm", async () => {
    handOver();
    const calls = fakeService({ [joinCall]: { status: 409, body: { success: false, message: "Already joined" } } });
    await openCampaignRoute(joinPath, completeProfile);
    await pickAllAndConfirm();
    await press("Confirm");
    expect((calls.find((call) => call.method === "POST")?.body as { hash: unknown }).hash).toBeNull();
    expect(notices()).toContainEqual(["error", "Already joined"]);
    expect(isDisabled("Confirm")).toBe(false);
  });

  test("in demo mode Confirm sends nothing and returns to the explore tab", async () => {
    await resetCampaignTest("demo-token");
    handOver();
    const calls = fakeService({});
    const app = await openCampaignRoute(joinPath, completeProfile);
    await pickAllAndConfirm();
    await press("Confirm");
    expect(calls).toHaveLength(0);
    expect(notices()).toContainEqual(["success", "Wohoo!! Collab request raised."]);
    expect(app.getPathname()).toBe("/explore");
  });

  test("with no profile held, JOIN opens nothing visible", async () => {
    handOver();
    await openCampaignRoute(joinPath, null);
    await pick("Face Wash");
    await press("JOIN");
    expect(screen.queryByText("Confirm your details")).toBeNull();
  });
});

describe("CampaignJoin in Hindi", () => {
  test("selection, its notices, the confirmation and the raised collab in Hindi", async () => {
    await i18n.changeLanguage("hi");
    handOver({ max: 1 });
    const calls = fakeService({ [joinCall]: ok(null) });
    const app = await openCampaignRoute(joinPath, completeProfile);
    expect(screen.getByText("चुने गए: 0")).toBeTruthy();
    expect(screen.getByText("Size चुनें")).toBeTruthy();
    expect(screen.getByText("सभी देखें (5)")).toBeTruthy();

    await pick("Face Wash");
    await pick("Sunscreen");
    expect(notices()).toEqual([["info", "आप ज़्यादा से ज़्यादा 1 प्रोडक्ट चुन सकते हैं"]]);
    expect(screen.getByText("चुने गए: 1")).toBeTruthy();

    await press("जुड़ें");
    expect(screen.getByText("अपनी जानकारी की पुष्टि करें")).toBeTruthy();
    // the profile's gender, state and country are fixed words, shown in Hindi; names and places as the creator wrote them
    for (const text of ["महिला", "Asha Rao", "12 MG Road, Pune, महाराष्ट्र, 411001, भारत", "नहीं दिया गया"])
      expect(screen.getByText(text)).toBeTruthy();
    expect(isDisabled("पुष्टि करें")).toBe(true);
    await press("मेरी दी हुई सारी जानकारी सही है और मैं कैंपेन के निर्देशों का पालन करने के लिए सहमत हूँ", "checkbox");
    await press("पुष्टि करें");
    expect(calls.filter((call) => call.method === "POST")).toHaveLength(1);
    expect(notices()).toContainEqual(["success", "वाह!! कोलैब अनुरोध भेज दिया गया।"]);
    expect(app.getPathname()).toBe("/explore");
  });
});
