import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";

import { Icons } from "@/assets/icons";
import { DocumentBox } from "@/components/profile/document-box";
import { InfoStrip } from "@/components/profile/info-strip";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import {
  checkDocuments,
  documentBody,
  documentForm,
  documentLocks,
  heldImageAddress,
  type DocumentForm,
} from "@/lib/profile-rules/document";
import { confirmDestructive } from "@/platform/confirm";
import { pickImage } from "@/platform/image-picker";
import { logger } from "@/platform/logger";
import { documentImageUrlToSave } from "@/services/document-images";
import { secureImageUrl } from "@/services/secure-image-url";
import { useSectionSave } from "@/services/section-save";
import { useUserProfile } from "@/storage/user-profile";

type ImageName = "panImage" | "aadhaarImage";

export default function DocumentProfile() {
  const { userData } = useUserProfile();
  const [form, setForm] = useState<DocumentForm>(() => documentForm(userData?.document, secureImageUrl));
  // the locks are those of the section the screen opened with
  const [locks] = useState(() => documentLocks(userData?.document));
  const { loading, save } = useSectionSave();

  const set = <K extends keyof DocumentForm>(name: K, value: DocumentForm[K]) => setForm((current) => ({ ...current, [name]: value }));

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
    if (await confirmDestructive({ title, message, confirmText: "Remove", cancelText: "Cancel" })) set(name, null);
  }
  const deletePanImage = () => confirmRemove("Remove PAN", "Are you sure you want to remove this PAN document?", "panImage");
  const deleteAadhaarImage = () =>
    confirmRemove("Remove AADHAAR", "Are you sure you want to remove this Aadhaar document?", "aadhaarImage");

  const handleSave = () =>
    save({
      section: "document",
      rules: () => checkDocuments(form),
      // demo mode uploads nothing: each image is kept by whatever address it has
      demoValue: () =>
        documentBody(form, { panImageUrl: heldImageAddress(form.panImage), aadhaarImageUrl: heldImageAddress(form.aadhaarImage) }, new Date(), true),
      body: async () => {
        const panImageUrl = await documentImageUrlToSave(form.panImage);
        const aadhaarImageUrl = await documentImageUrlToSave(form.aadhaarImage);
        return documentBody(form, { panImageUrl, aadhaarImageUrl }, new Date());
      },
      notices: { demo: "Dummy document details updated!", success: "Document details updated!" },
    });

  return (
    <ProfileEditLayout title="Documents" onSubmit={handleSave} loading={loading}>
      <InfoStrip text="Please provide clear and valid documents for verification. Ensure all details are visible and match your profile information. Upload Image Format." />
      <InfoStrip tone="warning" text="Upload only original documents. Blurred or edited images will be rejected during verification." />
      <DocumentBox
        name="PAN"
        icon={Icons.PAN}
        numberField={{ label: "PAN Number", placeholder: "Enter your PAN number", maxLength: FIELD_LIMITS.panNumber, autoCapitalize: "characters", autoCorrect: false }}
        number={form.panNumber}
        onNumberChange={(text) => set("panNumber", text)}
        image={form.panImage}
        locked={locks.pan}
        onPickImage={handleUploadPan}
        onDeleteImage={deletePanImage}
      />
      <DocumentBox
        name="Aadhaar"
        icon={Icons.Aadhaar}
        numberField={{ label: "Aadhaar Number", placeholder: "Enter your Aadhaar number", keyboardType: "numeric", maxLength: 12 }}
        number={form.aadhaarNumber}
        onNumberChange={(text) => set("aadhaarNumber", text)}
        image={form.aadhaarImage}
        locked={locks.aadhaar}
        onPickImage={handleUploadAadhaar}
        onDeleteImage={deleteAadhaarImage}
        note="Upload single image containing both side."
      />
    </ProfileEditLayout>
  );
}
