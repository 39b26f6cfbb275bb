import { documentLinksExpiring, linkExpiresAt } from "./document-links";

const signed = (expires: number) =>
  `https://api.zarlo.in/uploads/user/document/${"a".repeat(32)}.jpg?creator=c1&expires=${expires}&signature=${"s".repeat(43)}`;
const NOW = 1_767_225_600_000;

describe("document links", () => {
  test("reads the end of a signed link, and of nothing else", () => {
    expect(linkExpiresAt(signed(1_767_226_500))).toBe(1_767_226_500_000);
    for (const link of ["https://api.zarlo.in/uploads/user/document/a.jpg", "file:///picked.jpg", null, undefined]) {
      expect(linkExpiresAt(link)).toBeUndefined();
    }
  });

  test.each([
    ["a link valid for long", { pan: { panImageUrl: signed(NOW / 1000 + 600) } }, false],
    ["a link ending within the margin", { pan: { panImageUrl: signed(NOW / 1000 + 30) } }, true],
    ["an ended link", { aadhaar: { aadhaarImageUrl: signed(NOW / 1000 - 1) } }, true],
    ["unsigned links", { pan: { panImageUrl: "https://cdn.example.in/pan.jpg" }, aadhaar: { aadhaarImageUrl: null } }, false],
    ["no section", undefined, false],
  ])("%s: %s", (_case, section, expiring) => {
    expect(documentLinksExpiring(section, NOW)).toBe(expiring);
  });
});
