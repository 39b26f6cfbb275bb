/*
 * Runs search, filters and sorting over small hand-made lists and compares the ids that come back,
 * in order. The main table works on one shared list whose entries differ in the fields they lack
 * and in how they spell a platform. Prepared data is kept per list object, so reusing that list
 * exercises the kept data, while a spread copy starts afresh. Later lists leave the usual path:
 * stray records, more options than a bit mask holds, a needle with the separator character. The
 * last group covers the value texts whose amounts serve as sort keys.
 */
import { EMPTY_FILTERS, filterAndSortData, getMaxValue, type FilterableEntry, type Filters } from "./filter-and-sort";

type Entry = FilterableEntry & { id: string };

// newest first, as the service sends them
const list: Entry[] = [
  {
    id: "a",
    title: "Monsoon Glow",
    description: "Skincare for humid days",
    type: "Paid",
    platforms: ["Instagram"],
    gender: ["Female"],
    genre: ["Beauty"],
    value: "1000 - 40000",
    status: 0,
  },
  {
    id: "b",
    title: "Run the City",
    description: "Morning runs",
    type: "Paid",
    platforms: ["Instagram", "Youtube"],
    gender: ["Male", "Female"],
    genre: ["Fitness"],
    value: "5000",
    status: 1,
  },
  {
    id: "c",
    title: "Filter Coffee",
    description: "A glow of mornings ",
    type: "Barter",
    platforms: ["YouTube"],
    gender: ["Other"],
    genre: ["Food", "Beauty"],
    value: "",
    status: -1,
  },
  { id: "d", title: "Cosy Corner", type: "Barter", platforms: ["Youtube"], value: "20000", status: 2 },
  { id: "e", description: "No title here" },
];

/**
 * The optional call lets an undefined result through as undefined, so it stays distinct from an
 * empty list.
 */
const ids = (entries: Entry[] | undefined) => entries?.map((entry) => entry.id);
/**
 * Spreading builds a new object, since EMPTY_FILTERS is frozen. Its empty arrays are still shared
 * between the results, so a test should replace a list field, not push into it.
 */
const withFilters = (changes: Partial<Filters>): Filters => ({ ...EMPTY_FILTERS, ...changes });

describe("filterAndSortData", () => {
  // Columns: name, search text, changed filters, collabs mode, expected ids. For the value sorts
  // the keys are a 40000 (the upper end of its range), d 20000 and b 5000; c has an empty value
  // and e none, so both follow in list order whichever way the sort runs.
  test.each<[string, string, Partial<Filters>, boolean, string[]]>([
    ["nothing chosen keeps the service's order", "", {}, false, ["a", "b", "c", "d", "e"]],
    ["a blank search keeps everything", "   ", {}, false, ["a", "b", "c", "d", "e"]],
    ["search ignores letter case, in title or description", "glow", {}, false, ["a", "c"]],
    ["a search is not trimmed for the test", "mornings ", {}, false, ["c"]],
    ["a leading blank only matches text holding it", " city", {}, false, ["b"]],
    ["search matches nothing", "zzz", {}, false, []],
    ["type compares exactly", "", { type: "Paid" }, false, ["a", "b"]],
    ["type is case-sensitive", "", { type: "paid" }, false, []],
    ["platforms are OR within the category", "", { platform: ["Instagram", "Youtube"] }, false, ["a", "b", "d"]],
    ["platform entries compare exactly", "", { platform: ["Youtube"] }, false, ["b", "d"]],
    ["gender drops entries without a gender list", "", { gender: ["Male"] }, false, ["b"]],
    ["genre", "", { genre: ["Beauty"] }, false, ["a", "c"]],
    ["AND across categories", "", { type: "Paid", platform: ["Youtube"], gender: ["Female"] }, false, ["b"]],
    ["search with filters", "glow", { type: "Barter" }, false, ["c"]],
    ["status is ignored in explore mode", "", { status: "2" }, false, ["a", "b", "c", "d", "e"]],
    ["collabs mode: status as decimal text", "", { status: "2" }, true, ["d"]],
    ["collabs mode: End keeps -1, never a missing status", "", { status: "-1" }, true, ["c"]],
    ["collabs mode ignores gender and genre", "", { gender: ["Male"], genre: ["Food"] }, true, ["a", "b", "c", "d", "e"]],
    ["Oldest reverses", "", { sortBy: "Oldest" }, false, ["e", "d", "c", "b", "a"]],
    ["Oldest Applied reverses", "", { sortBy: "Oldest Applied" }, true, ["e", "d", "c", "b", "a"]],
    ["Newest keeps the order", "", { sortBy: "Newest" }, false, ["a", "b", "c", "d", "e"]],
    ["Newest Applied keeps the order", "", { sortBy: "Newest Applied" }, true, ["a", "b", "c", "d", "e"]],
    [
      "Higher Value, entries without a value last in their order",
      "",
      { sortBy: "Higher Value" },
      false,
      ["a", "d", "b", "c", "e"],
    ],
    ["Lower Value, entries without a value last in their order", "", { sortBy: "Lower Value" }, false, ["b", "d", "a", "c", "e"]],
  ])("%s", (_name, search, changes, isCollabs, expected) => {
    // Each row passes the same list object, so the search texts, option masks and value orders
    // made for one row are reused by the next.
    expect(ids(filterAndSortData(list, search, withFilters(changes), isCollabs))).toEqual(expected);
  });

  test("none gives none", () => {
    expect(filterAndSortData(undefined, "x", EMPTY_FILTERS)).toBeUndefined();
    expect(filterAndSortData(null, "", EMPTY_FILTERS)).toBeUndefined();
  });

  // The entries are copied so that a stray write would not reach the shared list. The JSON
  // snapshot catches a changed order as well as a changed field, and the empty sortBy covers the
  // path that returns a plain slice of the whole list.
  test("never reorders or changes the input", () => {
    const input = list.map((entry) => ({ ...entry }));
    const before = JSON.stringify(input);
    for (const sortBy of ["Oldest", "Higher Value", "Lower Value", ""]) {
      const result = filterAndSortData(input, "", withFilters({ sortBy }));
      expect(result).not.toBe(input);
    }
    expect(JSON.stringify(input)).toBe(before);
  });

  // "100 - 500" and "500" both have the key 500, and ties are settled by position, so x precedes y
  // in both directions. Reversing one order to get the other would put y first.
  test("equal keys keep the service's order; entries without a value follow in theirs", () => {
    const tied: Entry[] = [
      { id: "x", value: "100 - 500" },
      { id: "n1" },
      { id: "y", value: "500" },
      { id: "n2", value: "" },
      { id: "z", value: "900" },
    ];
    expect(ids(filterAndSortData(tied, "", withFilters({ sortBy: "Higher Value" })))).toEqual(["z", "x", "y", "n1", "n2"]);
    expect(ids(filterAndSortData(tied, "", withFilters({ sortBy: "Lower Value" })))).toEqual(["x", "y", "z", "n1", "n2"]);
  });

  // The null is skipped as no record. For p, the title 7 counts as empty text, a platforms string
  // is no list, and the number 300 is not a value text, so p drops out of the first call and sorts
  // after q in the second.
  test("bad records never break it: odd field kinds and stray entries", () => {
    const odd = [
      null,
      { id: "p", title: 7, description: null, platforms: "Instagram", genre: {}, value: 300 },
      { id: "q", title: "Glow", platforms: ["Instagram"], value: "300" },
    ] as unknown as Entry[];
    expect(ids(filterAndSortData(odd, "glow", withFilters({ platform: ["Instagram"], sortBy: "Lower Value" })))).toEqual(["q"]);
    expect(ids(filterAndSortData(odd, "", withFilters({ sortBy: "Higher Value" })))).toEqual(["q", "p"]);
  });
});

describe("filterAndSortData on the same list again and again", () => {
  test("every call answers as on a fresh copy of the list, whatever ran on the list before", () => {
    const calls: [string, Partial<Filters>, boolean][] = [
      ["glow", { sortBy: "Higher Value" }, false],
      ["", { platform: ["Youtube"] }, false],
      ["o", { type: "Barter", sortBy: "Lower Value" }, false],
      ["", { genre: ["Beauty", "Food"], gender: ["Female"] }, false],
      ["", { status: "1", sortBy: "Oldest Applied" }, true],
      ["morning", {}, false],
    ];
    // The first spread copies the calls before reverse() flips the array in place, so the sequence
    // runs forwards and then backwards. Each call thus meets the shared list with different
    // preparation already done, while [...list] is a new key and is prepared from nothing.
    for (const [search, filters, isCollabs] of [...calls, ...calls.reverse()]) {
      expect(ids(filterAndSortData(list, search, withFilters(filters), isCollabs))).toEqual(
        ids(filterAndSortData([...list], search, withFilters(filters), isCollabs)),
      );
    }
  });

  // Forty genres and "Shared" make 41 options against 31 bits, so no mask is built and the records
  // are tested one by one. The result keeps list order, g0 before g39, though the filter names
  // them the other way round.
  test("a list with more options in a field than fit its bits still filters them all", () => {
    const many: Entry[] = Array.from({ length: 40 }, (_, n) => ({
      id: `g${n}`,
      title: `Genre ${n}`,
      genre: [`Genre ${n}`, "Shared"],
    }));
    expect(ids(filterAndSortData(many, "", withFilters({ genre: ["Genre 39", "Genre 0"] })))).toEqual(["g0", "g39"]);
    expect(filterAndSortData(many, "", withFilters({ genre: ["Shared"] }))).toHaveLength(40);
  });

  // Forty distinct kinds overflow the 31 bits for single-choice fields too. Status n - 20 is -1 at
  // n = 19, hence k19. In the mixed row 33 is odd and so stored as text, and numbers are turned
  // into text before comparing, so either form would match.
  test.each<[string, (n: number) => Partial<Entry>, Partial<Filters>, boolean, string[]]>([
    ["type", (n) => ({ type: `Kind ${n}` }), { type: "Kind 39" }, false, ["k39"]],
    ["status", (n) => ({ status: n - 20 }), { status: "-1" }, true, ["k19"]],
    ["status given as text or number alike", (n) => ({ status: n % 2 === 0 ? n : String(n) }), { status: "33" }, true, ["k33"]],
  ])("a list with more kinds of %s than fit its bits still filters exactly", (_name, kind, changes, isCollabs, expected) => {
    const many: Entry[] = Array.from({ length: 40 }, (_, n) => ({ id: `k${n}`, ...kind(n) }));
    expect(ids(filterAndSortData(many, "", withFilters(changes), isCollabs))).toEqual(expected);
  });

  // Title and description are joined as "ab", break, "cd", and the needle "b", break, "c" would
  // match across that join. A needle holding the break is therefore tested against each field
  // separately.
  test("a search holding the text break still matches within one field only", () => {
    const parted: Entry[] = [{ id: "x", title: "ab", description: "cd" }];
    expect(filterAndSortData(parted, "b\u0000c", EMPTY_FILTERS)).toEqual([]);
    expect(ids(filterAndSortData(parted, "cd", EMPTY_FILTERS))).toEqual(["x"]);
  });
});

describe("getMaxValue", () => {
  // Commas may group digits the Indian or the Western way, so "1,50,000" gives 150000 and
  // "1,500,000" gives 1500000, while "10,00" fits neither and gives undefined. A range gives its
  // upper end.
  test.each<[string, number | undefined]>([
    ["1000 - 40000", 40000],
    ["5000", 5000],
    ["1,50,000", 150000],
    ["15,00,000", 1500000],
    ["1,500,000", 1500000],
    ["₹9000", 9000],
    ["₹ 9,000", 9000],
    ["Rs 2500", 2500],
    ["Rs.2,500", 2500],
    ["rs 750", 750],
    ["2000-90000", 90000],
    ["2000 -90000", 90000],
    ["₹2,000 - ₹90,000", 90000],
    ["Rs 50,000-1,00,000", 100000],
    ["  250  ", 250],
    ["10,00", undefined],
    ["1,0000", undefined],
    ["250 rupees", undefined],
    ["+75", undefined],
    ["1 - 2 - 3", undefined],
    ["$5000", undefined],
    ["", undefined],
    ["free", undefined],
  ])("%j gives %p", (value, key) => {
    expect(getMaxValue(value)).toBe(key);
  });

  // The keys are 150000, 95000, 90000 and 9000 for lakh, rs, range and rupee. "on request" has no
  // key, so it stays last in both directions.
  test("Indian amounts sort by what they are worth, unreadable ones after the others", () => {
    const list = [
      { id: "lakh", value: "1,50,000" },
      { id: "rupee", value: "₹9000" },
      { id: "none", value: "on request" },
      { id: "range", value: "2000-90000" },
      { id: "rs", value: "Rs 95,000" },
    ];
    expect(ids(filterAndSortData(list, "", withFilters({ sortBy: "Higher Value" })))).toEqual([
      "lakh",
      "rs",
      "range",
      "rupee",
      "none",
    ]);
    expect(ids(filterAndSortData(list, "", withFilters({ sortBy: "Lower Value" })))).toEqual([
      "rupee",
      "range",
      "rs",
      "lakh",
      "none",
    ]);
  });
});
