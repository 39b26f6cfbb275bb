import { STATUS_MAP, statusEntry } from "./status-map";

describe("statusEntry", () => {
  test.each<[unknown, string]>([
    [0, "status.applied"],
    ["1", "status.joined"],
    [2, "status.completed"],
    [-1, "status.ended"],
    [7, "status.ended"],
    [undefined, "status.ended"],
    [null, "status.ended"],
    ["toString", "status.ended"],
  ])("%j reads %s", (status, label) => {
    expect(statusEntry(status).labelKey).toBe(label);
  });

  test("the table is read-only", () => {
    expect(Object.isFrozen(STATUS_MAP) && Object.isFrozen(STATUS_MAP["0"])).toBe(true);
  });
});
