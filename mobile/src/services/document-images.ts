import { i18n } from "@/i18n";
import { AppFailure } from "@/i18n/app-failure";
import { isPickedImage, type DocumentImage } from "@/lib/profile-rules/document";
import { uploadFile } from "./upload";

/** The address to save for a document image, uploading a newly picked one first; null without an image. */
export async function documentImageUrlToSave(image: DocumentImage): Promise<string | null> {
  if (!isPickedImage(image)) return image ? image : null;
  const reply = await uploadFile({ file: image, bucket: "user", subBucket: "document" });
  // without an address the image would be dropped while its number is kept; stop the save instead
  if (typeof reply.link !== "string" || reply.link === "")
    throw new AppFailure(i18n.t("document.uploadFailed", { ns: "editors" }));
  return reply.link;
}
