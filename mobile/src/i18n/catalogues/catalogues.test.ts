import { i18n, LANGUAGES, type Language } from "@/i18n";
import { catalogues, type Namespace } from "./index";

type Texts = Record<string, string>;

/** A namespace's texts by their full dotted key ("login.title"). */
function flatten(tree: object, prefix = ""): Texts {
  const texts: Texts = {};
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === "string") texts[path] = value;
    else Object.assign(texts, flatten(value as object, `${path}.`));
  }
  return texts;
}

const NAMESPACES = Object.keys(catalogues.en) as Namespace[];
const texts = (language: Language, ns: Namespace) => flatten(catalogues[language][ns]);
const sorted = (values: Iterable<string>) => [...new Set(values)].sort();
/** What a translation must carry over unchanged: `{{name}}` values, `<tag>`s of rich texts, `$t()` nestings. */
const placeholders = (text: string) => sorted(text.match(/\{\{\s*[\w.]+|<\/?\w+\s*\/?>|\$t\([^)]*\)/g) ?? []);
const PLURAL = /_(zero|one|two|few|many|other)$/;
const pluralBases = (keys: string[]) => sorted(keys.filter((key) => PLURAL.test(key)).map((key) => key.replace(PLURAL, "")));
const categories = (language: Language) => new Intl.PluralRules(language).resolvedOptions().pluralCategories;

describe.each(NAMESPACES)("the %s catalogues", (ns) => {
  const en = texts("en", ns);
  const hi = texts("hi", ns);

  test("have the same keys in both languages", () => {
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
  });

  test("carry the same placeholders and tags in each text", () => {
    const differing = Object.keys(en).filter(
      (key) => hi[key] !== undefined && placeholders(hi[key]).join() !== placeholders(en[key]!).join(),
    );
    expect(differing.map((key) => [key, en[key], hi[key]])).toEqual([]);
  });

  test.each(LANGUAGES)("hold every plural form %s needs for each counted text", (language) => {
    const own = texts(language, ns);
    const missing = pluralBases(Object.keys(own)).flatMap((base) =>
      categories(language)
        .filter((category) => own[`${base}_${category}`] === undefined)
        .map((category) => `${base}_${category}`),
    );
    expect(missing).toEqual([]);
  });

  test("leave no Hindi text empty, in English, or with Devanagari digits", () => {
    const faulty = Object.entries(hi).filter(
      ([key, text]) =>
        text.trim() === "" ||
        // the same as the English and with an English word in it: not translated (brand names, "OTP",
        // "UPI", handles such as "@username" and addresses pass)
        (text === en[key] && /(^|[^\p{L}])\p{Ll}{3,}/u.test(text.replace(/\{\{[^}]*\}\}|<\/?\w+>|@\w+|https?:\/\/\S+/g, ""))) ||
        /[\u0966-\u096F]/.test(text),
    );
    expect(faulty).toEqual([]);
  });
});

describe("counted and filled-in texts", () => {
  // every counted text of every catalogue, each count against the form the language's rules pick
  const counted = NAMESPACES.flatMap((ns) => pluralBases(Object.keys(texts("en", ns))).map((base) => [ns, base] as const));

  test("exist (the checks below have texts to check)", () => {
    expect(counted.length).toBeGreaterThan(0);
  });

  describe.each(LANGUAGES)("in %s", (language) => {
    beforeEach(() => i18n.changeLanguage(language));

    test.each(counted)("%s:%s takes the form its count calls for", (ns, base) => {
      const own = texts(language, ns);
      for (const count of [0, 1, 2, 5, 21]) {
        const form = own[`${base}_${new Intl.PluralRules(language).select(count)}`]!;
        expect(i18n.t(base, { ns, count } as never)).toBe(form.replace(/\{\{\s*count\s*\}\}/g, String(count)));
      }
    });
  });

  test.each([
    ["en", "auth", "verify.resendIn", { n: 42 }, "Resend in 42s"],
    ["hi", "auth", "verify.resendIn", { n: 42 }, "42 सेकंड में दोबारा भेजें"],
    ["en", "campaigns", "join.maximum", { count: 1 }, "You can select maximum 1 products"],
    ["en", "campaigns", "join.maximum", { count: 0 }, "You can select maximum 0 products"],
    ["hi", "campaigns", "join.maximum", { count: 0 }, "आप ज़्यादा से ज़्यादा 0 प्रोडक्ट चुन सकते हैं"],
    ["en", "campaigns", "filters.applied", { count: 3 }, "3 applied"],
    ["hi", "campaigns", "filters.applied", { count: 3 }, "3 लागू"],
  ] as const)("%s %s:%s %j", async (language, ns, key, values, text) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key, { ns, ...values } as never)).toBe(text);
  });

  test("Hindi counts 0 with 1 (the one form) where English counts it with the many", () => {
    expect(new Intl.PluralRules("hi").select(0)).toBe("one");
    expect(new Intl.PluralRules("en").select(0)).toBe("other");
  });
});
