import type { CampaignProduct } from "@zarlo/contract";

import { buildPayload } from "./join-payload";

const products: CampaignProduct[] = [
  { id: "A", title: "Plain" },
  { id: "B", option: { key: "colour", values: ["deep red", "Blue"] } },
  { id: "C", type: "combo", items: ["X1", "X2", "X3", "X4", "X5"].map((id) => ({ id, option: { values: ["ignored"] } })) },
  { id: "E", type: "combo", items: [] },
];

describe("buildPayload", () => {
  test("singles, an option as written and a five-item combo, in selection order", () => {
    const payload = buildPayload(
      [
        { id: "B", option: "deep red" },
        { id: "C", option: true },
        { id: "A", option: true },
      ],
      products,
    );
    expect(payload).toEqual([
      { id: "B", option: "deep red" },
      ...["X1", "X2", "X3", "X4", "X5"].map((id) => ({ id, option: true, comboId: "C" })),
      { id: "A", option: true },
    ]);
  });

  test("entries without a product and combos without items add nothing", () => {
    expect(
      buildPayload(
        [
          { id: "gone", option: true },
          { id: "E", option: true },
        ],
        products,
      ),
    ).toEqual([]);
  });
});
