/*
 * Covers the profile links: which addresses are accepted, how a scheme is added, the checks on the
 * whole list and the changes the editor makes to it. Addresses stay as typed while the list is
 * edited, and linksToSend adds the scheme in copies at the end. The checks look at the list as a
 * whole first, at its length and then its ids, and only then at the single entries.
 */
import { checkLinks, deleteLink, isValidLinkAddress, linksToSend, saveLink, withScheme } from "./link";

describe("link address rule", () => {
  // A query or fragment is accepted only after a path, so my-site.in/path/page?x=1#top passes
  // while example.com?x=1 fails. Ports, underscores in the host and capitals in the scheme are
  // refused, and blanks are not trimmed away.
  test.each([
    ["example.com", true],
    ["www.example.com", true],
    ["https://example.com", true],
    ["http://www.example.co.in", true],
    ["my-site.in/path/page?x=1#top", true],
    ["sub.example.org/", true],
    ["httpbin.org", true],
    ["instagram.com/asha_rao", true],
    ["example.c", false],
    ["example.c0m", false],
    ["example", false],
    ["example.com:8080", false],
    ["example.com?x=1", false],
    ["example.com#top", false],
    ["192.168.0.1", false],
    ["ftp://example.com", false],
    ["HTTPS://example.com", false],
    ["my_site.com", false],
    ["https:/example.com", false],
    [" example.com", false],
    ["exa mple.com", false],
  ])("%p → %p", (url, valid) => {
    expect(isValidLinkAddress(url)).toBe(valid);
  });
});

test.each([
  ["example.com", "https://example.com"],
  ["http://example.com", "http://example.com"],
  ["https://example.com", "https://example.com"],
  ["httpbin.org", "https://httpbin.org"],
  ["https-tips.in/guide", "https://https-tips.in/guide"],
  ["www.example.com", "https://www.example.com"],
])("address %p is saved as %p", (url, saved) => {
  expect(withScheme(url)).toBe(saved);
});

describe("save rules, entry by entry", () => {
  const good = { id: "1", label: "Site", url: "example.com" };
  // Five entries are the most that pass. In the row with two broken entries, the second entry's
  // bad address is reported and the third's empty label is never reached. Only the format notice
  // carries a label, to tell the user which entry it means.
  test.each([
    ["an empty list", [], undefined],
    ["good entries", [good, { ...good, id: "2" }], undefined],
    ["a blank label", [{ ...good, label: "  " }], { kind: "error", rule: "linkLabel" }],
    ["a blank address", [{ ...good, url: " " }], { kind: "error", rule: "linkUrl" }],
    ["a port", [{ ...good, label: "Blog", url: "blog.in:80" }], { kind: "error", rule: "linkFormat", values: { label: "Blog" } }],
    [
      "the first broken entry decides",
      [good, { ...good, id: "2", label: "Shop", url: "shop" }, { ...good, id: "3", label: "" }],
      { kind: "error", rule: "linkFormat", values: { label: "Shop" } },
    ],
    ["five entries", ["1", "2", "3", "4", "5"].map((id) => ({ ...good, id })), undefined],
    [
      "six entries, as a list stored before the limit may hold",
      ["1", "2", "3", "4", "5", "6"].map((id) => ({ ...good, id })),
      { kind: "info", rule: "links" },
    ],
    ["two entries with one id", [good, { ...good, label: "Again" }], { kind: "error", rule: "linkIds" }],
  ])("%s", (_case, links, expected) => {
    expect(checkLinks(links)).toEqual(expected);
  });
});

describe("list changes", () => {
  // The extra field stands for data the editor does not know, which has to survive both an edit
  // and the sending.
  const site = { id: "1", label: "Site", url: "example.com", extra: "kept" };
  const blog = { id: "2", label: "Blog", url: "blog.in" };
  const links = [site, blog];

  test("an edited entry changes in place and keeps its other fields", () => {
    expect(saveLink(links, site, "Home", "home.in")).toEqual([{ id: "1", label: "Home", url: "home.in", extra: "kept" }, blog]);
  });

  test("a new entry is appended with its creation time as id", () => {
    // The fixed last argument replaces the current time, so the id is predictable.
    expect(saveLink(links, null, "Shop", "shop.in", 1741170000123)).toEqual([
      ...links,
      { id: "1741170000123", label: "Shop", url: "shop.in" },
    ]);
    // Both the given millisecond and the next are in use, so the search steps from ...123 past
    // ...124 and settles on ...125.
    const taken = [
      { id: "1741170000123", label: "A", url: "a.in" },
      { id: "1741170000124", label: "B", url: "b.in" },
    ];
    expect(saveLink(taken, null, "C", "c.in", 1741170000123).at(-1)?.id).toBe("1741170000125");
  });

  test("a delete removes every entry with the edited id", () => {
    // Entries are matched by id and not by object, so the twin goes along with the edited entry.
    expect(deleteLink([...links, { id: "1", label: "Twin", url: "t.in" }], site)).toEqual([blog]);
  });

  test("the list to send prefixes addresses and keeps further fields, leaving the list on screen alone", () => {
    expect(linksToSend(links)).toEqual([
      { id: "1", label: "Site", url: "https://example.com", extra: "kept" },
      { id: "2", label: "Blog", url: "https://blog.in" },
    ]);
    // The entries must be copied, not changed: otherwise the scheme would show up in the list
    // still on screen.
    expect(site.url).toBe("example.com");
  });
});
