import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Image, Pressable, Text } from "react-native";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import { ModalFrame } from "@/platform/modal-frame";
import { openUrl } from "@/platform/open-url";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { ButtonPrimary } from "./button-primary";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";

type AppUpdateModalProps = {
  visible: boolean;
  onClose: () => void;
  updateLink: string | null;
};

/** The dismissible prompt for an optional update. */
export function AppUpdateModal({ visible, onClose, updateLink }: AppUpdateModalProps) {
  const { t } = useTranslation("common");
  // Not built before its first showing; once shown it stays, so that closing can fade it out.
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  const update = () => {
    if (updateLink) openUrl(updateLink);
  };
  if (!built) return null;

  return (
    <ModalFrame
      visible={visible}
      onBackdropPress={onClose}
      backdropLabel={t("appUpdate.closePrompt")}
      onRequestClose={onClose}
      statusBarTranslucent
      cardStyle={styles.card}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("appUpdate.close")}
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={Icons.CrossCircle} style={styles.closeIcon} />
      </Pressable>
      <Image source={Images.Cat1} style={styles.picture} />
      <Text accessibilityRole="header" style={styles.title}>
        {t("appUpdate.title")}
      </Text>
      <Text style={styles.text}>{t("appUpdate.text")}</Text>
      <ButtonPrimary label={t("appUpdate.update")} onPress={update} />
      <Pressable accessibilityRole="button" accessibilityLabel={t("appUpdate.later")} onPress={onClose} style={styles.later}>
        <Text style={styles.laterText}>{t("appUpdate.later")}</Text>
      </Pressable>
    </ModalFrame>
  );
}

const styles = stylesOnFirstUse({
  card: {
    alignItems: "center",
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 12,
  },
  close: { position: "absolute", top: 12, right: 12 },
  closeIcon: { width: 24, height: 24, tintColor: colors.grey400 },
  picture: { width: 140, height: 140 },
  title: { marginTop: 12, fontSize: 20, fontFamily: fontFamilies.PoppinsSemiBold, color: colors.black },
  text: {
    marginTop: 6,
    marginBottom: 20,
    fontSize: 13,
    lineHeight: 20,
    textAlign: "center",
    fontFamily: fontFamilies.Poppins,
    color: colors.grey500,
  },
  later: { marginTop: 8, paddingVertical: 10, paddingHorizontal: 16 },
  laterText: { fontSize: 14, fontFamily: fontFamilies.PoppinsMedium, color: colors.grey500 },
});
