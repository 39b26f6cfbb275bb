import type { ImageSourcePropType } from "react-native";
import { StyleSheet, Text } from "react-native";
import { useTranslation } from "react-i18next";

import { ProfileInput, type ProfileInputProps } from "@/components/profile-input";
import type { DocumentImage } from "@/lib/profile-rules/document";
import { fontFamilies } from "@/theme/fonts";
import { SectionBox } from "./banking-section-box";
import { DocumentImageField } from "./document-image-field";

export interface DocumentBoxProps {
  /** The document's short name, e.g. "PAN": the box's title and the image field's labels. */
  name: string;
  icon: ImageSourcePropType;
  /** The number field; it is read-only while the document is locked. */
  numberField: Pick<ProfileInputProps, "label" | "placeholder" | "maxLength" | "keyboardType" | "autoCapitalize" | "autoCorrect">;
  number: string;
  onNumberChange: (text: string) => void;
  image: DocumentImage;
  /** Verified by the service: nothing can be changed. */
  locked: boolean;
  onPickImage: () => void;
  onDeleteImage: () => void;
  /** A note under the upload box. */
  note?: string;
}

/** One identity document: its number, "✓ Verified" once the service has checked it, and its card image. */
export function DocumentBox({
  name,
  icon,
  numberField,
  number,
  onNumberChange,
  image,
  locked,
  onPickImage,
  onDeleteImage,
  note,
}: DocumentBoxProps) {
  const { t } = useTranslation("editors");
  return (
    <SectionBox title={name} icon={icon}>
      <ProfileInput {...numberField} editable={!locked} value={number} onChangeText={onNumberChange} />
      {locked ? <Text style={styles.verified}>{t("document.verified")}</Text> : null}
      <DocumentImageField name={name} image={image} locked={locked} onPick={onPickImage} onDelete={onDeleteImage} note={note} />
    </SectionBox>
  );
}

const styles = StyleSheet.create({
  verified: { marginTop: -4, fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: "#16a34a" },
});
