/*
 * Checks that the campaign detail reply joined from two separately serialised halves carries the
 * same data as one written whole by the contract's schema. The shared offer and one of two
 * creators are serialised apart, joined by `detailReply` and parsed back for comparison. A last
 * case gives each half a field the schema lacks.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { CampaignDetailSchema } from "@zarlo/contract";
import fastJson from "fast-json-stringify";
import type { CreatorDetail, OfferDetail } from "../domain/campaign-detail.js";
import { ok } from "../lib/envelope.js";
import { SuccessEnvelope } from "../lib/success-envelope.js";
import { detailReply, serialisedCreator, serialisedOffer } from "./detail-reply.js";

/**
 * One serialiser over the whole detail in its envelope, to measure against the pair that splits
 * the same schema into offer and creator fields.
 */
const whole = fastJson(SuccessEnvelope(CampaignDetailSchema));

const offer = {
  id: "c1",
  title: "Monsoon Glow",
  brand: "Glow & Co",
  type: "Paid",
  value: "5000",
  platforms: ["Instagram"],
  start_date: "2031-01-01T00:00:00.000Z",
  end_date: "2031-02-01T00:00:00.000Z",
  instructions: ["Tag us"],
  deliverables: { platforms: { instagram: ["1 reel"] }, note: 'Say "hi"' },
  products: [{ id: "p1", type: "single", title: "Serum", option: { key: "Size", values: ["S", "M"] } }],
  min_product_select: null,
  max_product_select: 2,
  no_product_select: false,
} as OfferDetail;

/**
 * Between them the two creators cover the optional fields: the first has a null status and no
 * `applied_date` or `applied_products`, the second has both and an empty `eligibility`.
 */
const creators: [string, CreatorDetail][] = [
  [
    "without a collab",
    {
      status: null,
      isProfileComplete: false,
      isEligible: true,
      isOpen: true,
      hash: "ab12",
      hasJoined: false,
      eligibility: { age: { value: "18-30", eligible: true } },
    },
  ],
  [
    "with a collab",
    {
      status: 1,
      isProfileComplete: true,
      isEligible: false,
      isOpen: false,
      hash: "cd34",
      hasJoined: true,
      applied_date: "2031-01-05T00:00:00.000Z",
      applied_products: [{ id: "p1", type: "single", title: "Serum", option: "M" }],
      eligibility: {},
    },
  ],
];

describe("the campaign detail reply written in two parts", () => {
  for (const [name, creator] of creators) {
    it(`reads as the whole detail written by the contract's schema, ${name}`, () => {
      const reply = detailReply(serialisedOffer(offer), serialisedCreator(creator));
      // Parsed values are compared rather than text, since joining puts all the offer's fields
      // before the creator's, whatever order the schema lists them in.
      assert.deepEqual(JSON.parse(reply), JSON.parse(whole(ok({ ...offer, ...creator }, "Campaign"))));
    });
  }

  it("leaves out what the contract does not name, as the schema would", () => {
    // Each half has a serialiser of its own, so each gets a stray field; the casts let them past
    // the type checker.
    const reply = JSON.parse(
      detailReply(
        serialisedOffer({ ...offer, internal: "x" } as OfferDetail),
        serialisedCreator({ ...creators[0]![1], secret: "y" } as CreatorDetail),
      ),
    );
    assert.equal(reply.data.internal, undefined);
    assert.equal(reply.data.secret, undefined);
  });
});
