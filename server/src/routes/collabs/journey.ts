/*
 * Serves a creator's collab in one campaign through two signed-in routes: one reads its journey,
 * the other submits a post for one of its deliverables. Both start from the same
 * creator-and-campaign lookup and end by reading the journey again, so the reply reflects what was
 * just written. A submission is checked against stored state first, then by link and caption, and
 * last by asking Instagram for the author. Its writes begin once every check has passed.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import {
  checkDisclosure,
  checkPostAddress,
  CollabParamsSchema,
  ContentSubmissionSchema,
  disclosureMessage,
  postAddressMessage,
  type CollabJourney,
} from "@zarlo/contract";
import { campaignDeliverables, reviewDueAt } from "../../domain/collab-journey.js";
import { preferredLanguage } from "../../lib/accept-language.js";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { messagesFor } from "../../lib/reply-language.js";
import { verbatim } from "../../messages/index.js";
import { journeyReply, readJourney, settleDue } from "../../workflows/collab-journey.js";

/** The creator's own collab in a campaign: its timeline, next step, content and payout. */
export const collabJourneyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Looks the collab up by creator and campaign together, so a campaign the caller has no collab
  // in gets the plain 404 and reveals nothing more.
  const ownCollab = async (creatorId: string, campaignId: string) => {
    const collab = await app.repos.collabJourney.findForCreator(creatorId, campaignId);
    if (!collab) throw fail(404, (m) => m.request.notFound);
    return collab;
  };

  app.get(
    "/v0/user/collabs/:campaignId",
    { onRequest: app.authenticate, schema: { params: CollabParamsSchema } },
    async (request, reply) => {
      const collab = await ownCollab(request.creator.id, request.params.campaignId);
      // What the brand's silence or a passed due date made due shows at once, not at the next timer.
      await settleDue(app.journey, collab.id);
      messagesFor(reply);
      const language = preferredLanguage(request.headers["accept-language"]);
      return ok<CollabJourney>(journeyReply(await readJourney(app.journey, collab), app.clock.now(), language), "Collab");
    },
  );

  app.post(
    "/v0/user/collabs/:campaignId/content",
    { onRequest: app.authenticate, schema: { params: CollabParamsSchema, body: ContentSubmissionSchema } },
    async (request, reply) => {
      const language = preferredLanguage(request.headers["accept-language"]);
      const messages = messagesFor(reply);
      const collab = await ownCollab(request.creator.id, request.params.campaignId);
      if (collab.status !== 1) throw fail(409, (m) => m.journey.content.notJoined);
      const deliverable = campaignDeliverables(collab.deliverables).find((d) => d.id === request.body.deliverable);
      if (!deliverable) throw fail(400, (m) => m.journey.content.noSuchDeliverable);
      // A deliverable without a submission leaves this undefined and passes both state checks
      // below. So does a submission in a state other than approved or submitted, which can
      // therefore be sent again.
      const current = (await app.repos.collabJourney.submissions(collab.id)).find((s) => s.deliverableId === deliverable.id);
      if (current?.state === "approved") throw fail(409, (m) => m.journey.content.alreadyApproved);
      if (current?.state === "submitted") throw fail(409, (m) => m.journey.content.underReview);

      // The trimmed link is the one checked and stored, while the caption is stored exactly as
      // sent.
      const postUrl = request.body.postUrl.trim();
      const address = checkPostAddress(postUrl, deliverable.platform, deliverable.kind);
      if (!address.valid) throw fail(400, verbatim(postAddressMessage(address.problem, deliverable.platform, language)));
      const verdict = checkDisclosure(request.body.caption);
      if (!verdict.passes) {
        throw fail(400, verbatim(disclosureMessage(verdict, language, { barter: collab.campaignType === "Barter" })));
      }
      // An accepted link may carry no post id, and then there is no author to ask for. The look-up
      // stays outside the transaction below, so a slow provider does not hold it open.
      if (deliverable.platform === "instagram" && address.postId !== "") {
        const creator = await app.repos.creators.findById(request.creator.id);
        const instagram = creator?.profile.platform?.instagram;
        if (instagram?.isConnected !== true || !instagram.username) throw fail(400, (m) => m.journey.content.noInstagram);
        const author = await app.instagram.postAuthor(address.postId);
        if (author === undefined) throw fail(400, (m) => m.journey.content.postNotFound);
        if (author.toLowerCase() !== instagram.username.toLowerCase()) throw fail(400, (m) => m.journey.content.notOwnAccount);
      }

      // One instant serves the submission, its review deadline, the event and the reply, so the
      // four cannot disagree.
      const now = app.clock.now();
      // The submission and its timeline event are saved together or not at all; both calls must be
      // given trx for that to hold.
      await app.db.transaction().execute(async (trx) => {
        const submission = { deliverableId: deliverable.id, postUrl, caption: request.body.caption, language };
        await app.repos.collabJourney.saveSubmission(collab.id, submission, now, reviewDueAt(now), trx);
        await app.repos.collabJourney.recordEvent(
          collab.id,
          { kind: "content_submitted", actor: "you", details: { deliverable: deliverable.id } },
          now,
          trx,
        );
      });
      // A story's success message ends with an extra sentence in the creator's language; the
      // leading blank separates it from the message before it.
      const story =
        deliverable.kind === "story" ? ` ${postAddressMessage("storyUnchecked", deliverable.platform, language)}` : "";
      return ok<CollabJourney>(
        journeyReply(await readJourney(app.journey, collab), now, language),
        `${messages.journey.content.submitted}${story}`,
      );
    },
  );
};
