import { Pressable, StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { isPickedImage, type DocumentImage } from "@/lib/profile-rules/document";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { RippleButton } from "@/components/ripple-button";

export interface DocumentImageFieldProps {
  /** The document's short name in labels, e.g. "PAN". */
  name: string;
  image: DocumentImage;
  locked: boolean;
  onPick: () => void;
  onDelete: () => void;
  /** A note under the upload box. */
  note?: string;
}

const addressOf = (image: DocumentImage) => (isPickedImage(image) ? image.uri : image);

/** A document's card image: the picture with its delete icon, or the dashed upload box. */
export function DocumentImageField({ name, image, locked, onPick, onDelete, note }: DocumentImageFieldProps) {
  const { t } = useTranslation("editors");
  const address = addressOf(image);
  if (address) {
    return (
      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <Text style={styles.panelTitle}>{t("document.image.uploaded")}</Text>
          {locked ? null : (
            <RippleButton
              darkRipple
              accessibilityLabel={t("document.image.remove", { name })}
              onPress={onDelete}
              style={styles.delete}
            >
              <Picture source={Icons.Delete} style={styles.deleteIcon} tintColor={colors.error} contentFit="contain" />
            </RippleButton>
          )}
        </View>
        <Picture
          source={{ uri: address }}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel={t("document.image.picture", { name })}
        />
      </View>
    );
  }
  return (
    <View style={styles.uploadGroup}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("document.image.upload", { name })}
        aria-disabled={locked}
        disabled={locked}
        onPress={onPick}
        style={({ pressed }) => [styles.upload, locked && styles.uploadLocked, pressed && styles.pressed]}
      >
        <Picture
          source={Icons.UserDocument}
          style={styles.uploadIcon}
          tintColor={locked ? colors.grey400 : colors.primary}
          contentFit="contain"
        />
        <Text style={[styles.uploadText, locked && styles.lockedText]}>{t("document.image.upload", { name })}</Text>
      </Pressable>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, borderWidth: 1, borderColor: colors.grey200, backgroundColor: colors.grey100, padding: 10, gap: 8 },
  panelHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 32 },
  panelTitle: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.grey700 },
  delete: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  deleteIcon: { width: 20, height: 20 },
  image: { width: "100%", height: 152, borderRadius: 8 },
  uploadGroup: { gap: 6 },
  upload: {
    height: 96,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: colors.primary,
    backgroundColor: `${colors.primary}0A`,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  uploadLocked: { borderColor: colors.grey300, backgroundColor: colors.grey100 },
  pressed: { opacity: 0.7 },
  uploadIcon: { width: 28, height: 28 },
  uploadText: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.primary },
  lockedText: { color: colors.grey400 },
  note: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500 },
});
