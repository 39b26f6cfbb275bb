import { STATUS_MAP, statusEntry } from "./status-map";

describe("statusEntry", () => {
  test.each<[unknown, string]>([
    [0, "Applied"],
    ["1", "Joined"],
    [2, "Completed"],
    [-1, "End"],
    [7, "End"],
    [undefined, "End"],
    [null, "End"],
    ["toString", "End"],
  ])("%j reads %s", (status, label) => {
    expect(statusEntry(status).label).toBe(label);
  });

  test("the table is read-only", () => {
    expect(Object.isFrozen(STATUS_MAP) && Object.isFrozen(STATUS_MAP["0"])).toBe(true);
  });
});
