import { closedJoinLabel } from "./join-closed";

const now = new Date("2025-06-15T10:00:00.000Z");

describe("closedJoinLabel", () => {
  test.each([
    ["an open campaign", { isOpen: true, end_date: "2025-06-01T00:00:00.000Z" }, undefined],
    ["a campaign the service says nothing of", { end_date: "2025-06-01T00:00:00.000Z" }, undefined],
    ["an ended campaign", { isOpen: false, end_date: "2025-06-15T09:59:59.000Z" }, "detail.ended"],
    ["a campaign not started yet", { isOpen: false, end_date: "2025-07-01T00:00:00.000Z" }, "detail.notOpen"],
    ["a closed campaign without a readable end", { isOpen: false, end_date: "soon" }, "detail.notOpen"],
  ])("%s", (_name, campaign, label) => {
    expect(closedJoinLabel({ id: "c1", ...campaign }, now)).toBe(label);
  });
});
