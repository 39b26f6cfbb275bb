import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { Icons } from "@/assets/icons";
import { InfoStrip } from "@/components/profile/info-strip";
import { SectionBox } from "@/components/profile/banking-section-box";
import { DocumentImageField } from "@/components/profile/document-image-field";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { ProfileInput } from "@/components/profile-input";
import {
  checkDocuments,
  documentBody,
  documentForm,
  documentLocks,
  isPickedImage,
  type DocumentForm,
  type DocumentImage,
} from "@/lib/profile-rules/document";
import { confirmDestructive } from "@/platform/confirm";
import { pickImage } from "@/platform/image-picker";
import { secureImageUrl } from "@/services/secure-image-url";
import { useSectionSave } from "@/services/section-save";
import { uploadFile } from "@/services/upload";
import { useUserProfile } from "@/storage/user-profile";
import { fontFamilies } from "@/theme/fonts";
import { logger } from "@/platform/logger";

/** The address to save for a document image, uploading a newly picked one first. */
async function imageUrlToSave(image: DocumentImage): Promise<string | null> {
  if (!isPickedImage(image)) return image ? image : null;
  const reply = await uploadFile({ file: image, bucket: "user", subBucket: "document" });
  // without an address the image would be dropped while its number is kept; stop the save instead
  if (typeof reply.link !== "string" || reply.link === "") throw new Error("The document image could not be uploaded");
  return reply.link;
}

/** Demo mode uploads nothing: the image is kept by whatever address it has. */
const heldAddress = (image: DocumentImage) => (isPickedImage(image) ? image.uri : image || null);

export default function DocumentProfile() {
  const { userData } = useUserProfile();
  const [form, setForm] = useState<DocumentForm>(() => documentForm(userData?.document, secureImageUrl));
  // the locks are those of the section the screen opened with
  const [locks] = useState(() => documentLocks(userData?.document));
  const { loading, save } = useSectionSave();

  const set = <K extends keyof DocumentForm>(name: K, value: DocumentForm[K]) => setForm((current) => ({ ...current, [name]: value }));

  async function pickFor(name: "panImage" | "aadhaarImage", locked: boolean) {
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

  async function confirmRemove(title: string, message: string, name: "panImage" | "aadhaarImage") {
    if (await confirmDestructive({ title, message, confirmText: "Remove", cancelText: "Cancel" })) set(name, null);
  }
  const deletePanImage = () => confirmRemove("Remove PAN", "Are you sure you want to remove this PAN document?", "panImage");
  const deleteAadhaarImage = () =>
    confirmRemove("Remove AADHAAR", "Are you sure you want to remove this Aadhaar document?", "aadhaarImage");

  const handleSave = () =>
    save({
      section: "document",
      rules: () => checkDocuments(form),
      demoValue: () =>
        documentBody(form, { panImageUrl: heldAddress(form.panImage), aadhaarImageUrl: heldAddress(form.aadhaarImage) }, new Date(), true),
      body: async () => {
        const panImageUrl = await imageUrlToSave(form.panImage);
        const aadhaarImageUrl = await imageUrlToSave(form.aadhaarImage);
        return documentBody(form, { panImageUrl, aadhaarImageUrl }, new Date());
      },
      notices: { demo: "Dummy document details updated!", success: "Document details updated!" },
    });

  return (
    <ProfileEditLayout title="Documents" onSubmit={handleSave} loading={loading}>
      <InfoStrip text="Please provide clear and valid documents for verification. Ensure all details are visible and match your profile information. Upload Image Format." />
      <InfoStrip tone="warning" text="Upload only original documents. Blurred or edited images will be rejected during verification." />
      <SectionBox title="PAN" icon={Icons.PAN}>
        <ProfileInput
          label="PAN Number"
          placeholder="Enter your PAN number"
          maxLength={FIELD_LIMITS.panNumber}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!locks.pan}
          value={form.panNumber}
          onChangeText={(text) => set("panNumber", text)}
        />
        {locks.pan ? <Text style={styles.verified}>✓ Verified</Text> : null}
        <DocumentImageField name="PAN" image={form.panImage} locked={locks.pan} onPick={handleUploadPan} onDelete={deletePanImage} />
      </SectionBox>
      <SectionBox title="Aadhaar" icon={Icons.Aadhaar}>
        <ProfileInput
          label="Aadhaar Number"
          placeholder="Enter your Aadhaar number"
          keyboardType="numeric"
          maxLength={12}
          editable={!locks.aadhaar}
          value={form.aadhaarNumber}
          onChangeText={(text) => set("aadhaarNumber", text)}
        />
        {locks.aadhaar ? <Text style={styles.verified}>✓ Verified</Text> : null}
        <DocumentImageField
          name="Aadhaar"
          image={form.aadhaarImage}
          locked={locks.aadhaar}
          onPick={handleUploadAadhaar}
          onDelete={deleteAadhaarImage}
          note="Upload single image containing both side."
        />
      </SectionBox>
    </ProfileEditLayout>
  );
}

const styles = StyleSheet.create({
  verified: { marginTop: -4, fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: "#16a34a" },
});
