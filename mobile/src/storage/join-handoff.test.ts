import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { readJoinHandoff, saveJoinHandoff } from "./join-handoff";

const keys = ["campaignHandoffFor", "campaignProducts", "campaignMinSelect", "campaignMaxSelect", "campaignNoSelect"];
beforeEach(() => keys.forEach((key) => KeyValueStore.delete(key)));
const none = { campaignId: null, products: [], minSelect: 1, maxSelect: null, noSelect: false };

describe("join hand-off", () => {
  test("saved entries are JSON texts; a missing hash keeps the stored one", async () => {
    await SecureItemStore.saveItem("campaignHash", "earlier");
    await saveJoinHandoff({ hash: null, products: [{ id: "p1" }], minSelect: 0, maxSelect: null, noSelect: false }, "c1");
    expect(keys.map((key) => KeyValueStore.getString(key))).toEqual(['"c1"', '[{"id":"p1"}]', "0", "null", "false"]);
    expect(await SecureItemStore.getItem("campaignHash")).toBe("earlier");

    await saveJoinHandoff({ hash: "h-2", products: [], minSelect: 1, maxSelect: 2, noSelect: true }, "c2");
    expect(await SecureItemStore.getItem("campaignHash")).toBe("h-2");
    expect(readJoinHandoff()).toEqual({ campaignId: "c2", products: [], minSelect: 1, maxSelect: 2, noSelect: true });
  });

  test.each<[string, Record<string, string>]>([
    ["nothing stored", {}],
    [
      "empty entries",
      { campaignHandoffFor: "", campaignProducts: "", campaignMinSelect: "", campaignMaxSelect: "", campaignNoSelect: "" },
    ],
    [
      "null entries",
      { campaignProducts: "null", campaignMinSelect: "null", campaignMaxSelect: "null", campaignNoSelect: "null" },
    ],
    [
      "broken JSON and wrong kinds",
      {
        campaignHandoffFor: "7",
        campaignProducts: '{"id":1}',
        campaignMinSelect: '"two"',
        campaignMaxSelect: "[",
        campaignNoSelect: '"yes"',
      },
    ],
  ])("%s read as no campaign, no products, 1, null and false", (_name, stored) => {
    for (const [key, text] of Object.entries(stored)) KeyValueStore.set(key, text);
    expect(readJoinHandoff()).toEqual(none);
  });

  test("list entries that are not records are dropped", () => {
    KeyValueStore.set("campaignProducts", '[{"id":"p1"},null,"x",3]');
    expect(readJoinHandoff().products).toEqual([{ id: "p1" }]);
  });
});
