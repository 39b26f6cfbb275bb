import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { SectionSaveQuerySchema, type DocumentBody, type ProfileReply } from "@zarlo/contract";
import { checkSection, sectionToStore } from "../../domain/profile-rules.js";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import type { Text } from "../../messages/index.js";
import { toUserData } from "../../domain/user-data.js";
import type { StoredProfile } from "../../domain/creator.js";
import type { DocumentLinks } from "../../domain/document-links.js";

/** A refused rule, carried out of the profile change so the stored record stays as it was. */
class SectionRefused extends Error {
  constructor(readonly text: Text) {
    super("section refused");
  }
}

/** The app sends back the signed links it was handed; the profile keeps the stable ones. */
function withStableDocumentLinks(body: DocumentBody, stored: StoredProfile, links: DocumentLinks): DocumentBody {
  const storedLinks = [stored.document?.pan?.panImageUrl, stored.document?.aadhaar?.aadhaarImageUrl];
  const stable = (link: string | null) => (link === null ? null : links.stable(link, storedLinks));
  return {
    ...body,
    pan: { ...body.pan, panImageUrl: stable(body.pan.panImageUrl) },
    aadhaar: { ...body.aadhaar, aadhaarImageUrl: stable(body.aadhaar.aadhaarImageUrl) },
  };
}

/** Replaces one section of the signed-in creator's record with the body, after the editor's rules. */
export const sectionSaveRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    "/v0/user",
    { onRequest: app.authenticate, schema: { querystring: SectionSaveQuerySchema } },
    async (request, reply) => {
      const section = request.query.type;
      const now = app.clock.now();
      const genres = section === "personal" ? await app.repos.genres.list() : undefined;
      let updated;
      try {
        // The rules read the stored record (a legacy state name may stay), so they run inside the change.
        updated = await app.repos.creators.modifyProfile(
          request.creator.id,
          now,
          (stored) => {
            const body =
              section === "document"
                ? withStableDocumentLinks(request.body as DocumentBody, stored, app.documentLinks)
                : request.body;
            const checked = checkSection(section, body, {
              publicUrl: app.config.publicUrl,
              pictureBaseUrl: app.config.pictureBaseUrl,
              now,
              stored,
              genres,
            });
            if (checked.problem !== undefined) throw new SectionRefused(checked.problem);
            return { ...stored, [section]: sectionToStore(section, checked.value, stored) };
          },
          request.creator,
        );
      } catch (error) {
        if (error instanceof SectionRefused) throw fail(400, error.text);
        throw error;
      }
      if (!updated) throw fail(404, (m) => m.session.creatorNotFound);
      return ok<ProfileReply>(
        { userData: toUserData(updated, app.documentLinks.sign, app.clock.now()) },
        localized(reply, (m) => m.profile.saved[section]),
      );
    },
  );
};
