import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { OnboardingBodySchema, type OnboardingReply } from "@zarlo/contract";
import { onboardedProfile, onboardingPictureKey, ONBOARDING_TEXTS, onboardingProblem } from "../../domain/onboarding-rules.js";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import type { FileStorage } from "../../providers/storage/file-storage.js";
import { toUserData } from "../../domain/user-data.js";

async function isStored(storage: FileStorage, key: string[]): Promise<boolean> {
  const stored = await storage.get(key);
  stored?.body.destroy();
  return stored !== undefined;
}

/** Finishes a new creator's sign-up with the entries of the onboarding wizard. */
export const onboardingRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    "/v0/auth/onboarding",
    { onRequest: app.authenticate, schema: { body: OnboardingBodySchema } },
    async (request, reply) => {
      const { creator } = request;
      if (creator.onboardedAt !== null) throw fail(409, (m) => m.onboarding.alreadyDone);
      const now = app.clock.now();
      const problem = onboardingProblem(request.body, now, app.config.publicUrl, app.config.pictureBaseUrl);
      if (problem) throw fail(400, problem);
      const pictureKey = onboardingPictureKey(request.body, app.config.publicUrl, app.config.pictureBaseUrl);
      if (pictureKey && !(await isStored(app.storage, pictureKey))) throw fail(400, ONBOARDING_TEXTS.image);

      const updated = await app.repos.creators.completeOnboarding(
        creator.id,
        onboardedProfile(creator.profile, request.body),
        now,
      );
      // Onboarded by a request that ran at the same time.
      if (!updated) throw fail(409, (m) => m.onboarding.alreadyDone);
      return ok<OnboardingReply>(
        { userData: toUserData(updated, app.documentLinks.sign, app.clock.now()) },
        localized(reply, (m) => m.onboarding.finished),
      );
    },
  );
};
