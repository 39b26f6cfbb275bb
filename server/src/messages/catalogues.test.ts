import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { TSchema } from "@sinclair/typebox";
import * as contract from "@zarlo/contract";
import { fieldLabel } from "../lib/schema-problem.js";
import { CampaignParamsSchema } from "../routes/campaigns/campaign-offer.js";
import { en, hi, MESSAGES_BY_LANGUAGE } from "./index.js";

/** Every schema a creator's request is checked against. */
const REQUEST_SCHEMAS: TSchema[] = [
  contract.OtpRequestBodySchema,
  contract.OtpVerifyBodySchema,
  contract.OnboardingBodySchema,
  contract.SectionSaveQuerySchema,
  ...Object.values(contract.ProfileSectionBodySchemas),
  contract.PushSubscribeBodySchema,
  contract.PushUnsubscribeBodySchema,
  contract.AppUpdateQuerySchema,
  contract.InstagramConnectQuerySchema,
  contract.InstagramConfirmBodySchema,
  contract.InstagramDisconnectBodySchema,
  contract.JoinRequestSchema,
  CampaignParamsSchema,
];

function propertyKeys(schema: unknown, keys = new Set<string>()): Set<string> {
  if (schema === null || typeof schema !== "object") return keys;
  const { properties } = schema as { properties?: Record<string, unknown> };
  if (properties) for (const key of Object.keys(properties)) keys.add(key);
  for (const child of Object.values(schema)) propertyKeys(child, keys);
  return keys;
}

/** Every text of a catalogue, the functions called with sample values. */
function texts(node: unknown): string[] {
  if (typeof node === "string") return [node];
  if (typeof node === "function") return [String((node as (...args: unknown[]) => unknown)("7", 7))];
  return Object.values(node as object).flatMap(texts);
}

describe("the service's catalogues", () => {
  it("name every field of every request in both languages, so no refusal falls back to a bare key", () => {
    const named = new Set(Object.keys(en.schema.fields));
    const unnamed = [...propertyKeys(REQUEST_SCHEMAS)].filter((key) => !named.has(key));
    assert.deepEqual(unnamed, []);
  });

  it("name a key no schema has as it was sent, also one that an object has by inheritance", () => {
    for (const messages of [en, hi]) {
      assert.equal(fieldLabel(["deviceColour"], messages), "Device colour");
      assert.equal(fieldLabel(["constructor"], messages), "Constructor");
      assert.equal(fieldLabel(["toString"], messages), "To string");
    }
  });

  it("write Hindi in Devanagari with Western digits", () => {
    const hindi = texts(MESSAGES_BY_LANGUAGE.hi);
    assert.deepEqual(
      hindi.filter((text) => /[०-९]/.test(text)),
      [],
      "no Devanagari digits",
    );
    const english = new Set(texts(MESSAGES_BY_LANGUAGE.en));
    // Words that read the same in both: brand words, abbreviations, values.
    const untranslated = hindi.filter((text) => english.has(text) && /[a-z]{3,}/i.test(text) && !/[\u0900-\u097F]/.test(text));
    assert.deepEqual(untranslated, ["OTP", "UPI ID", "URL"]);
  });
});
