import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { DocumentBox } from "@/components/profile/document-box";
import { InfoStrip } from "@/components/profile/info-strip";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { sharedNotice, useRuleBreak } from "@/hooks/use-rule-break";
import {
  checkDocuments,
  documentBody,
  documentForm,
  documentLocks,
  heldImageAddress,
  withFreshImages,
  type DocumentForm,
} from "@/lib/profile-rules/document";
import { useFreshDocumentLinks } from "@/hooks/use-fresh-document-links";
import { AADHAAR_TYPED_LENGTH, aadhaarAsTyped, capitalsAsTyped } from "@/lib/typed-entries";
import { confirmDestructive } from "@/platform/confirm";
import { pickImage } from "@/platform/image-picker";
import { logger } from "@/platform/logger";
import { documentImageUrlToSave } from "@/services/document-images";
import { secureImageUrl } from "@/services/secure-image-url";
import { useSectionSave } from "@/services/section-save";
import { useUserProfile } from "@/storage/user-profile";
import { useScreenTitle } from "@/hooks/use-screen-title";

type ImageName = "panImage" | "aadhaarImage";

export default function DocumentProfile() {
  const { t } = useTranslation("editors");
  useScreenTitle(t("document.title"));
  const ruleBreak = useRuleBreak();
  const { userData } = useUserProfile();
  const [form, setForm] = useState<DocumentForm>(() => documentForm(userData?.document, secureImageUrl));
  // the locks are those of the section the screen opened with
  const [locks] = useState(() => documentLocks(userData?.document));
  const { loading, save } = useSectionSave();
  useFreshDocumentLinks((section) => setForm((current) => withFreshImages(current, section, secureImageUrl)));

  const set = <K extends keyof DocumentForm>(name: K, value: DocumentForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  async function pickFor(name: ImageName, locked: boolean) {
    if (locked) return;
    try {
      const image = await pickImage({ crop: "free" });
      if (image) set(name, image);
    } catch (error) {
      logger.warn("Image picker failed:", error instanceof Error ? error.message : error);
    }
  }
  const handleUploadPan = () => pickFor("panImage", locks.pan);
  const handleUploadAadhaar = () => pickFor("aadhaarImage", locks.aadhaar);

  /** The image goes from the screen only; the next save sends the section without it. */
  async function confirmRemove(title: string, message: string, name: ImageName) {
    if (await confirmDestructive({ title, message, confirmText: t("document.remove"), cancelText: t("cancel") })) set(name, null);
  }
  const deletePanImage = () => confirmRemove(t("document.pan.removeTitle"), t("document.pan.removeMessage"), "panImage");
  const deleteAadhaarImage = () =>
    confirmRemove(t("document.aadhaar.removeTitle"), t("document.aadhaar.removeMessage"), "aadhaarImage");

  const handleSave = () =>
    save({
      section: "document",
      rules: () => ruleBreak(checkDocuments(form)),
      // demo mode uploads nothing: each image is kept by whatever address it has
      demoValue: () =>
        documentBody(
          form,
          { panImageUrl: heldImageAddress(form.panImage), aadhaarImageUrl: heldImageAddress(form.aadhaarImage) },
          new Date(),
          true,
        ),
      body: async () => {
        const panImageUrl = await documentImageUrlToSave(form.panImage);
        const aadhaarImageUrl = await documentImageUrlToSave(form.aadhaarImage);
        return documentBody(form, { panImageUrl, aadhaarImageUrl }, new Date());
      },
      notices: { demo: t("document.savedDemo"), success: sharedNotice("documentSaved") },
    });

  return (
    <ProfileEditLayout title={t("document.title")} onSubmit={handleSave} loading={loading}>
      <InfoStrip text={t("document.intro")} />
      <InfoStrip tone="warning" text={t("document.warning")} />
      <DocumentBox
        name={t("document.pan.title")}
        icon={Icons.PAN}
        numberField={{
          label: t("document.pan.number"),
          placeholder: t("document.pan.placeholder"),
          maxLength: FIELD_LIMITS.panNumber,
          autoCapitalize: "characters",
          autoCorrect: false,
        }}
        number={form.panNumber}
        onNumberChange={(text) => set("panNumber", capitalsAsTyped(text))}
        image={form.panImage}
        locked={locks.pan}
        onPickImage={handleUploadPan}
        onDeleteImage={deletePanImage}
      />
      <DocumentBox
        name={t("document.aadhaar.title")}
        icon={Icons.Aadhaar}
        numberField={{
          label: t("document.aadhaar.number"),
          placeholder: t("document.aadhaar.placeholder"),
          keyboardType: "numeric",
          maxLength: AADHAAR_TYPED_LENGTH,
        }}
        number={form.aadhaarNumber}
        onNumberChange={(text) => set("aadhaarNumber", aadhaarAsTyped(text))}
        image={form.aadhaarImage}
        locked={locks.aadhaar}
        onPickImage={handleUploadAadhaar}
        onDeleteImage={deleteAadhaarImage}
        note={t("document.aadhaar.note")}
      />
    </ProfileEditLayout>
  );
}
