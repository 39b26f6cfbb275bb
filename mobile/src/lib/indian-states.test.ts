import { INDIAN_STATES, searchStates } from "./indian-states";

test("the list holds 36 distinct names, Andhra Pradesh first and Puducherry last", () => {
  expect(new Set(INDIAN_STATES).size).toBe(36);
  expect([INDIAN_STATES[0], INDIAN_STATES[27], INDIAN_STATES[28], INDIAN_STATES[35]]).toEqual([
    "Andhra Pradesh",
    "West Bengal",
    "Andaman and Nicobar Islands",
    "Puducherry",
  ]);
});

test.each([
  ["PRADESH", ["Andhra Pradesh", "Arunachal Pradesh", "Himachal Pradesh", "Madhya Pradesh", "Uttar Pradesh"]],
  ["delhi", ["Delhi"]],
  ["and n", ["Andaman and Nicobar Islands", "Dadra and Nagar Haveli and Daman and Diu"]],
  ["zz", []],
])("searching %p", (search, names) => {
  expect(searchStates(search)).toEqual(names);
});

test("an empty search lists every name in order", () => {
  expect(searchStates("")).toEqual([...INDIAN_STATES]);
});

test("a name also matches by the name shown, in list order", () => {
  const shown: Record<string, string> = { Bihar: "बिहार", "Uttar Pradesh": "उत्तर प्रदेश", Assam: "असम" };
  const shownName = (name: string) => shown[name] ?? name;
  expect(searchStates("प्रदेश", shownName)).toEqual(["Uttar Pradesh"]);
  expect(searchStates("बि", shownName)).toEqual(["Bihar"]);
  // the kept name still matches
  expect(searchStates("assam", shownName)).toEqual(["Assam"]);
});
