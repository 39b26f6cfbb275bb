import type { UserData } from "@zarlo/contract";
import type { Creator } from "./creator.js";
import { isProfileComplete } from "./profile-completeness.js";

/** Turns a stored document picture's stable link into one the creator may open for a short while. */
export type DocumentLinkSigner = (link: string, creatorId: string, now: Date) => string;

/**
 * The profile record as the app receives it, with the service's verdict on its completeness. Document
 * pictures go out as links signed for this creator; the stored record keeps the stable ones.
 */
export function toUserData(creator: Creator, signDocumentLink: DocumentLinkSigner, now: Date): UserData {
  const { profile } = creator;
  const userData: UserData = { ...profile, id: creator.id, isProfileComplete: isProfileComplete(profile) };
  const { document } = profile;
  if (document === undefined) return userData;
  const signed = (link: string | null | undefined) =>
    typeof link === "string" && link !== "" ? signDocumentLink(link, creator.id, now) : link;
  return {
    ...userData,
    document: {
      ...document,
      ...(document.pan && { pan: { ...document.pan, panImageUrl: signed(document.pan.panImageUrl) } }),
      ...(document.aadhaar && {
        aadhaar: { ...document.aadhaar, aadhaarImageUrl: signed(document.aadhaar.aadhaarImageUrl) },
      }),
    },
  };
}
