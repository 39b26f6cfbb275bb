import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import type { PickedImage } from "@/platform/image-picker";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { LabelInput } from "@/components/label-input";

export interface PhotoPageProps {
  photo: PickedImage | null;
  onPickPhoto: () => void;
  fullName: string;
  onChangeFullName: (text: string) => void;
}

/** First page: the round photo frame with "Upload Photo", and the full name. */
export function PhotoPage({ photo, onPickPhoto, fullName, onChangeFullName }: PhotoPageProps) {
  const { t } = useTranslation("onboarding");
  return (
    <View style={styles.page}>
      <Pressable onPress={onPickPhoto} accessibilityRole="button" accessibilityLabel={t("photo.upload")} style={styles.picker}>
        <View style={styles.frame}>
          {photo ? (
            <Picture source={{ uri: photo.uri }} style={styles.photo} contentFit="cover" accessibilityLabel={t("photo.yours")} />
          ) : (
            <Picture source={Icons.UserCircle} style={styles.placeholder} tintColor={colors.grey400} contentFit="contain" />
          )}
        </View>
        <Text style={styles.upload}>{t("photo.upload")}</Text>
      </Pressable>
      <LabelInput
        label={t("photo.nameLabel")}
        placeholder={t("photo.namePlaceholder")}
        maxLength={FIELD_LIMITS.fullName}
        value={fullName}
        onChangeText={onChangeFullName}
        autoCapitalize="words"
        autoComplete="name"
      />
    </View>
  );
}

const FRAME = 128;

const styles = StyleSheet.create({
  page: { gap: 28 },
  picker: { alignSelf: "center", alignItems: "center", gap: 12 },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    overflow: "hidden",
    backgroundColor: colors.grey100,
    borderWidth: 1,
    borderColor: colors.grey200,
    alignItems: "center",
    justifyContent: "center",
  },
  photo: { width: FRAME, height: FRAME },
  placeholder: { width: 72, height: 72 },
  upload: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.primary },
});
