import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { StoredProfile } from "./creator.js";
import { isProfileComplete } from "./profile-completeness.js";

const COMPLETE: StoredProfile = {
  personal: { fullName: "Asha Rao", genre: ["Travel"] },
  contact: { email: "asha@example.in", whatsapp: "+919876543210" },
  address: { address: "12, 4th Cross", city: "Bengaluru", landmark: "", pinCode: "560038", state: "Karnataka", country: "India" },
  platform: { instagram: { isConnected: true, username: "asha" } },
};

const youtube = { displayName: "Asha Travels", username: "ashatravels", followers: "12000" };

describe("isProfileComplete", () => {
  const cases: [string, (p: StoredProfile) => StoredProfile, boolean][] = [
    ["every required detail", (p) => p, true],
    ["YouTube instead of Instagram", (p) => ({ ...p, platform: { youtube } }), true],
    ["a YouTube count stored as a number", (p) => ({ ...p, platform: { youtube: { ...youtube, followers: 0 as never } } }), true],
    ["no landmark and no banking, documents or links", (p) => ({ ...p, address: { ...p.address, landmark: undefined } }), true],
    ["an empty record", () => ({}), false],
    ["no platform section", ({ platform: _, ...p }) => p, false],
    ["Instagram disconnected", (p) => ({ ...p, platform: { instagram: { isConnected: false, username: null } } }), false],
    ["YouTube with an empty subscriber count", (p) => ({ ...p, platform: { youtube: { ...youtube, followers: "" } } }), false],
    ["no genre", (p) => ({ ...p, personal: { fullName: "Asha Rao" } }), false],
    ["an empty genre list", (p) => ({ ...p, personal: { genre: [] } }), false],
    ["a genre of blanks only", (p) => ({ ...p, personal: { genre: ["  "] } }), false],
    ["no contact section", ({ contact: _, ...p }) => p, false],
    ["no WhatsApp number", (p) => ({ ...p, contact: { email: "asha@example.in" } }), false],
    ["an e-mail that breaks the rule", (p) => ({ ...p, contact: { ...p.contact, email: "asha@example" } }), false],
    ["a city of blanks", (p) => ({ ...p, address: { ...p.address, city: "  " } }), false],
    ["no pin code", (p) => ({ ...p, address: { ...p.address, pinCode: undefined } }), false],
    ["no state", (p) => ({ ...p, address: { ...p.address, state: "" } }), false],
    ["no address section", ({ address: _, ...p }) => p, false],
  ];
  for (const [name, change, complete] of cases) {
    it(`is ${complete} for ${name}`, () => {
      assert.equal(isProfileComplete(change(structuredClone(COMPLETE))), complete);
    });
  }
});
