import { i18n, type Language } from "@/i18n";

// The counted and filled-in texts of the campaign, collabs and feed areas, in both languages.
describe.each<[Language, Record<string, [string, Record<string, unknown>, string][]>]>([
  [
    "en",
    {
      campaigns: [
        ["filters.applied", { count: 1 }, "1 applied"],
        ["filters.applied", { count: 3 }, "3 applied"],
        ["card.moreGenres", { count: 3 }, "+ 3 more"],
        ["card.label", { title: "Monsoon Glow", brand: "Glow" }, "Monsoon Glow by Glow"],
        ["join.maximum", { count: 1 }, "You can select maximum 1 products"],
        ["join.maximum", { count: 0 }, "You can select maximum 0 products"],
        ["join.maximum", { count: 2 }, "You can select maximum 2 products"],
        ["join.minimum", { count: 2 }, "Please select at least 2 products"],
        ["join.selected", { count: 4 }, "Selected: 4"],
        ["join.viewAll", { count: 5 }, "View All (5)"],
        ["join.selectOption", { option: "Size" }, "Select Size"],
      ],
      collabs: [["stats.block", { label: "Applied", value: "7" }, "Applied 7"]],
      feed: [
        ["share.message", { link: "https://x.in/p/1" }, "Check this feed shared on the Zarlo app: https://x.in/p/1"],
        ["card.postBy", { name: "Arjun" }, "Post by Arjun"],
      ],
    },
  ],
  [
    "hi",
    {
      campaigns: [
        ["filters.applied", { count: 1 }, "1 लागू"],
        ["filters.applied", { count: 3 }, "3 लागू"],
        ["card.moreGenres", { count: 3 }, "+ 3 और"],
        ["card.label", { title: "Monsoon Glow", brand: "Glow" }, "Glow का Monsoon Glow"],
        ["join.maximum", { count: 1 }, "आप ज़्यादा से ज़्यादा 1 प्रोडक्ट चुन सकते हैं"],
        ["join.maximum", { count: 0 }, "आप ज़्यादा से ज़्यादा 0 प्रोडक्ट चुन सकते हैं"],
        ["join.maximum", { count: 2 }, "आप ज़्यादा से ज़्यादा 2 प्रोडक्ट चुन सकते हैं"],
        ["join.minimum", { count: 2 }, "कृपया कम से कम 2 प्रोडक्ट चुनें"],
        ["join.selected", { count: 4 }, "चुने गए: 4"],
        ["join.viewAll", { count: 5 }, "सभी देखें (5)"],
        ["join.selectOption", { option: "Size" }, "Size चुनें"],
      ],
      collabs: [["stats.block", { label: "आवेदन", value: "7" }, "आवेदन 7"]],
      feed: [
        ["share.message", { link: "https://x.in/p/1" }, "Zarlo ऐप पर शेयर की गई यह फ़ीड देखें: https://x.in/p/1"],
        ["card.postBy", { name: "Arjun" }, "Arjun की पोस्ट"],
      ],
    },
  ],
])("in %s", (language, byNamespace) => {
  const cases = Object.entries(byNamespace).flatMap(([ns, rows]) =>
    rows.map(([key, values, text]) => [ns, key, values, text] as const),
  );

  test.each(cases)("%s:%s %j", async (ns, key, values, text) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key, { ns, ...values } as never)).toBe(text);
  });
});
