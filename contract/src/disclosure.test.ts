import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { checkDisclosure, disclosureMessage, type DisclosureVerdict } from "./rules/disclosure.js";
import { checkPostAddress, deliverableKind } from "./rules/post-address.js";

const passes = (label: string): DisclosureVerdict => ({ passes: true, label });
const fails = (problem: "noLabel" | "labelLate" | "abbreviationOnly"): DisclosureVerdict => ({ passes: false, problem });
const filler = "Tried the new masala oats for a week and honestly they are the quickest breakfast I have had in years";

const CAPTIONS: [string, string, DisclosureVerdict][] = [
  ["label first, as a word", "Ad: my morning routine with @brand", passes("Ad")],
  ["label first, as a hashtag", "#ad My morning routine with @brand", passes("Ad")],
  ["any case", "SPONSORED | weekend look", passes("Sponsored")],
  ["every English label", "Advertisement. New drop", passes("Advertisement")],
  ["partnership", "In partnership with @brand ✨", passes("Partnership")],
  ["collaboration", "Collaboration with @brand", passes("Collaboration")],
  ["employee", "Employee post: what we built this year", passes("Employee")],
  ["two-word label, for a barter collab", "Free gift from @brand, thank you!", passes("Free gift")],
  ["label on the second line", "Morning routine ☀️\n#ad with @brand", passes("Ad")],
  ["only hashtags, label among them", "#ad #skincare #glow", passes("Ad")],
  ["Hindi label", "विज्ञापन: मेरी सुबह की दिनचर्या", passes("विज्ञापन")],
  ["Hindi label as a hashtag", "#प्रायोजित नया फ़ोन, पहली झलक", passes("प्रायोजित")],
  ["Hindi collaboration", "@brand के सहयोग से बना वीडियो", passes("सहयोग")],
  ["Hindi partnership", "साझेदारी में: नई रेसिपी", passes("साझेदारी")],
  ["Hindi free gift with nukta", "मुफ़्त उपहार: @brand का नया सीरम", passes("मुफ़्त उपहार")],
  ["Hindi free gift without nukta", "मुफ्त उपहार मिला है @brand से", passes("मुफ्त उपहार")],
  ["no label at all", "My morning routine with @brand", fails("noLabel")],
  ["empty caption", "", fails("noLabel")],
  ["a word that only starts like a label", "Adidas run club, week 3", fails("noLabel")],
  [
    "label only in a trailing cluster of hashtags",
    "Loving my morning routine with @brand #skincare #ad #glow",
    fails("labelLate"),
  ],
  ["label on the third line", "Morning routine\nwith @brand\nAd", fails("labelLate")],
  ["label past the first 125 characters", `${filler} and more ${filler} — ad`, fails("labelLate")],
  ["Hindi label only among trailing hashtags", "मेरी सुबह की दिनचर्या #सुबह #विज्ञापन", fails("labelLate")],
  ["#spon is not a label", "#spon My morning routine", fails("abbreviationOnly")],
  ["#sp is not a label", "#sp new drop", fails("abbreviationOnly")],
  ["#collab is not a label", "#collab with @brand", fails("abbreviationOnly")],
];

describe("the advertising-disclosure check", () => {
  for (const [name, caption, verdict] of CAPTIONS) {
    it(name, () => assert.deepEqual(checkDisclosure(caption), verdict));
  }

  it("gives the reason and the fix in one sentence, pointing a barter collab to “Free gift”", () => {
    assert.equal(
      disclosureMessage(fails("labelLate"), "en"),
      "Put “Ad” or another label at the start of your caption; a label at the end among hashtags is easy to miss.",
    );
    assert.match(disclosureMessage(fails("noLabel"), "en", { barter: true }), /“Free gift”/);
    assert.match(disclosureMessage(fails("noLabel"), "hi", { barter: true }), /“मुफ़्त उपहार”/);
    assert.equal(disclosureMessage(passes("Ad"), "en"), "Your caption is labelled as advertising at the start.");
  });
});

describe("the post address check", () => {
  const CASES: [string, "instagram" | "youtube", string, string][] = [
    ["https://www.instagram.com/p/C8xYz12AbCd/", "instagram", "1 carousel of 6 pictures", "C8xYz12AbCd"],
    ["https://instagram.com/reel/C8xYz12AbCd/?igsh=abc", "instagram", "1 reel", "C8xYz12AbCd"],
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", "youtube", "1 video", "dQw4w9WgXcQ"],
    ["https://youtu.be/dQw4w9WgXcQ", "youtube", "1 video", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/shorts/dQw4w9WgXcQ", "youtube", "1 short", "dQw4w9WgXcQ"],
    ["https://www.instagram.com/stories/meera.cooks/3312345678901234567/", "instagram", "3 stories", ""],
  ];
  for (const [address, platform, wording, postId] of CASES) {
    it(`takes ${address}`, () => {
      assert.deepEqual(checkPostAddress(address, platform, deliverableKind(platform, wording)), {
        valid: true,
        platform,
        postId,
      });
    });
  }

  const REFUSED: [string, "instagram" | "youtube", string, string][] = [
    ["instagram.com/p/C8xYz12AbCd", "instagram", "1 reel", "notAnAddress"],
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", "instagram", "1 reel", "wrongPlatform"],
    ["https://www.instagram.com/meera.cooks/", "instagram", "1 reel", "notAPost"],
    ["https://www.youtube.com/@meera", "youtube", "1 video", "notAPost"],
    ["https://evil.example/instagram.com/p/C8xYz12AbCd", "instagram", "1 reel", "wrongPlatform"],
  ];
  for (const [address, platform, wording, problem] of REFUSED) {
    it(`refuses ${address} for ${platform} (${problem})`, () => {
      assert.deepEqual(checkPostAddress(address, platform, deliverableKind(platform, wording)), { valid: false, problem });
    });
  }
});
