import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { StoredProfile } from "./creator.js";
import { ageOn, eligibilityVerdicts, nextIndiaDay, parseCount, rangeText, type CampaignCriteria } from "./eligibility.js";

const NOW = new Date("2025-06-15T10:00:00.000Z");

const CRITERIA: CampaignCriteria = {
  instagramFollowers: { min: 1000, max: 5000 },
  youtubeSubscribers: { min: 100, max: 200 },
  age: { min: 18, max: 30 },
  genders: ["Female", "Other"],
};

interface ProfileFacts {
  instagram?: unknown;
  connected?: boolean;
  youtube?: unknown;
  dob?: string;
  gender?: string;
}

/** A profile meeting every criterion of CRITERIA unless told otherwise. */
function profile(facts: ProfileFacts = {}): StoredProfile {
  const { instagram = 3000, connected = true, youtube = "150", dob = "2000-01-01T00:00:00.000Z", gender = "Female" } = facts;
  return {
    personal: { dob, gender: gender as "Female" },
    platform: {
      instagram: { isConnected: connected, followers: instagram as number },
      youtube: { followers: youtube as string },
    },
  };
}

describe("eligibilityVerdicts", () => {
  const cases: [string, keyof ReturnType<typeof eligibilityVerdicts>["eligibility"], ProfileFacts, boolean][] = [
    ["Instagram one below the minimum", "instagram", { instagram: 999 }, false],
    ["Instagram at the minimum", "instagram", { instagram: 1000 }, true],
    ["Instagram at the maximum", "instagram", { instagram: 5000 }, true],
    ["Instagram one above the maximum", "instagram", { instagram: 5001 }, false],
    ["Instagram count sent as text", "instagram", { instagram: "4,999" }, true],
    ["Instagram not connected", "instagram", { instagram: 3000, connected: false }, false],
    ["Instagram without a count", "instagram", { instagram: null }, false],
    ["YouTube one below the minimum", "youtube", { youtube: "99" }, false],
    ["YouTube at the minimum", "youtube", { youtube: "100" }, true],
    ["YouTube at the maximum", "youtube", { youtube: 200 }, true],
    ["YouTube one above the maximum", "youtube", { youtube: "201" }, false],
    ["YouTube count that is not a number", "youtube", { youtube: "150K" }, false],
    ["turns 18 tomorrow", "age", { dob: "2007-06-16T00:00:00.000Z" }, false],
    ["turns 18 today", "age", { dob: "2007-06-15T00:00:00.000Z" }, true],
    ["30 until tomorrow", "age", { dob: "1994-06-16T00:00:00.000Z" }, true],
    ["turned 31 today", "age", { dob: "1994-06-15T00:00:00.000Z" }, false],
    ["an unreadable date of birth", "age", { dob: "someday" }, false],
    ["an allowed gender", "gender", { gender: "Other" }, true],
    ["a gender not allowed", "gender", { gender: "Male" }, false],
  ];
  for (const [name, criterion, facts, eligible] of cases) {
    it(`${name}: ${eligible ? "eligible" : "not eligible"}`, () => {
      const verdicts = eligibilityVerdicts(CRITERIA, profile(facts), NOW);
      assert.equal(verdicts.eligibility[criterion]?.eligible, eligible);
      // Every other criterion is met, so the whole verdict follows this one.
      assert.equal(verdicts.isEligible, eligible);
    });
  }

  it("shows each requirement as text", () => {
    assert.deepEqual(eligibilityVerdicts(CRITERIA, profile(), NOW).eligibility, {
      instagram: { value: "1000 - 5000", eligible: true },
      youtube: { value: "100 - 200", eligible: true },
      age: { value: "18 - 30", eligible: true },
      gender: { value: "Female, Other", eligible: true },
    });
  });

  it("leaves out platforms the campaign asks nothing of and admits any age when it names none", () => {
    const open = { min: null, max: null };
    const verdicts = eligibilityVerdicts(
      { instagramFollowers: open, youtubeSubscribers: open, age: open, genders: ["Female"] },
      { personal: { gender: "Female" } },
      NOW,
    );
    assert.deepEqual(verdicts, {
      eligibility: { age: { value: "Any", eligible: true }, gender: { value: "Female", eligible: true } },
      isEligible: true,
    });
  });

  it("finds an empty profile eligible for nothing it is asked", () => {
    const verdicts = eligibilityVerdicts(CRITERIA, {}, NOW);
    assert.equal(verdicts.isEligible, false);
    assert.deepEqual(
      Object.values(verdicts.eligibility).map((criterion) => criterion.eligible),
      [false, false, false, false],
    );
  });
});

describe("rangeText", () => {
  it("writes open ends readably", () => {
    assert.equal(rangeText({ min: 10000, max: null }), "10000+");
    assert.equal(rangeText({ min: null, max: 500 }), "0 - 500");
  });
});

describe("parseCount", () => {
  const cases: [unknown, number | undefined][] = [
    [48200, 48200],
    [" 5400 ", 5400],
    ["12,000", 12000],
    ["1,20,000", 120000],
    ["12K", undefined],
    ["-5", undefined],
    [1.5, undefined],
    ["", undefined],
    [null, undefined],
  ];
  for (const [value, expected] of cases) {
    it(`reads ${JSON.stringify(value)} as ${expected}`, () => assert.equal(parseCount(value), expected));
  }
});

describe("ageOn", () => {
  it("reads both days in India time", () => {
    // 00:30 on 15 June in India, still 14 June in UTC.
    const now = new Date("2025-06-14T19:00:00.000Z");
    assert.equal(ageOn("2007-06-15T00:00:00.000Z", now), 18);
    // The app's own form of a birthday picked as 15 June: that day's midnight in India, written in UTC.
    assert.equal(ageOn("2007-06-14T18:30:00.000Z", new Date("2025-06-14T10:00:00.000Z")), 17);
  });

  it("lets a 29 February birthday come on 1 March", () => {
    assert.equal(ageOn("2008-02-29T00:00:00.000Z", new Date("2025-02-28T12:00:00.000Z")), 16);
    assert.equal(ageOn("2008-02-29T00:00:00.000Z", new Date("2025-03-01T12:00:00.000Z")), 17);
  });

  it("has no age for a birth in the future", () => {
    assert.equal(ageOn("2030-01-01T00:00:00.000Z", NOW), undefined);
  });
});

describe("nextIndiaDay", () => {
  const cases: [string, string][] = [
    // 15:30 in India.
    ["2025-06-15T10:00:00.000Z", "2025-06-15T18:30:00.000Z"],
    ["2025-06-15T18:29:59.999Z", "2025-06-15T18:30:00.000Z"],
    // The day has just begun: the next one is a whole day away.
    ["2025-06-15T18:30:00.000Z", "2025-06-16T18:30:00.000Z"],
    // 01:00 on 1 March in India, still 28 February in UTC.
    ["2024-02-29T19:30:00.000Z", "2024-03-01T18:30:00.000Z"],
  ];
  for (const [now, next] of cases) {
    it(`after ${now} is ${next}`, () => assert.equal(nextIndiaDay(new Date(now)).toISOString(), next));
  }
});
