import { formatPaise } from "./indian-numbers";
import { daysOverdue, writeIstDateTime } from "./ist-time";

const MONTHS = {
  jan: "Jan",
  feb: "Feb",
  mar: "Mar",
  apr: "Apr",
  may: "May",
  jun: "Jun",
  jul: "Jul",
  aug: "Aug",
  sep: "Sep",
  oct: "Oct",
  nov: "Nov",
  dec: "Dec",
};

describe("amounts and IST times of a collab", () => {
  it("writes paise as rupees, with paise only when there are some", () => {
    expect(formatPaise(12_500_00)).toBe("₹12,500");
    expect(formatPaise(49_950)).toBe("₹499.50");
    expect(formatPaise(1_23_45_678_00)).toBe("₹1,23,45,678");
  });

  it("writes times in IST whatever the phone's zone, and counts overdue days by IST calendar days", () => {
    expect(writeIstDateTime("2025-06-13T20:00:00.000Z", { months: MONTHS, unknown: "" })).toBe("14 Jun 2025, 01:30 IST");
    expect(daysOverdue("2025-06-30T18:29:59.999Z", new Date("2025-06-30T18:00:00.000Z"))).toBe(0);
    expect(daysOverdue("2025-06-30T18:29:59.999Z", new Date("2025-07-02T10:00:00.000Z"))).toBe(2);
  });
});
