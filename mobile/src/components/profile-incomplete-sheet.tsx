import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { openProfileTab } from "@/services/leave-screen";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { BottomSheetWrapper } from "./bottom-sheet-wrapper";
import { ButtonPrimary } from "./button-primary";

export interface ProfileIncompleteSheetProps {
  isVisible: boolean;
  onClose: () => void;
}

const NECESSARY_DETAILS = ["platforms", "contact", "address", "genre"] as const;

/**
 * Tells the creator that the profile is not complete enough to join and leads to the profile tab.
 * The panel's state lives here, outside the sheet, so it outlasts a closing for as long as the screen.
 */
export function ProfileIncompleteSheet({ isVisible, onClose }: ProfileIncompleteSheetProps) {
  const { t } = useTranslation("campaigns");
  const [panelOpen, setPanelOpen] = useState(false);
  return (
    <BottomSheetWrapper isVisible={isVisible} onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.iconRing}>
          <Picture source={Icons.UserWarning} style={styles.icon} tintColor={colors.primary} contentFit="contain" />
        </View>
        <Text style={styles.title}>{t("incomplete.title")}</Text>
        <Text style={styles.text}>{t("incomplete.text")}</Text>
        <View style={styles.panel}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("incomplete.question")}
            aria-expanded={panelOpen}
            onPress={() => setPanelOpen((open) => !open)}
            style={styles.panelHead}
          >
            <Picture source={Icons.HelpCircle} style={styles.helpIcon} tintColor={colors.grey600} contentFit="contain" />
            <Text style={styles.panelTitle}>{t("incomplete.question")}</Text>
            <Picture
              source={Icons.Chevron}
              style={[styles.chevron, { transform: [{ rotate: panelOpen ? "0deg" : "180deg" }] }]}
              tintColor={colors.grey600}
              contentFit="contain"
            />
          </Pressable>
          {panelOpen ? (
            <View style={styles.panelBody}>
              {NECESSARY_DETAILS.map((detail) => (
                <Text key={detail} style={styles.detail}>{`• ${t(`incomplete.details.${detail}`)}`}</Text>
              ))}
            </View>
          ) : null}
        </View>
        <ButtonPrimary label={t("incomplete.goToProfile")} icon={Icons.Arrow} onPress={() => openProfileTab()} />
      </View>
    </BottomSheetWrapper>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, alignItems: "center", gap: 12 },
  iconRing: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 36, height: 36 },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 18, color: colors.text },
  text: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500, textAlign: "center" },
  panel: { alignSelf: "stretch", borderWidth: 1, borderColor: colors.grey200, borderRadius: 12, overflow: "hidden" },
  panelHead: { flexDirection: "row", alignItems: "center", gap: 8, padding: 12 },
  helpIcon: { width: 20, height: 20 },
  panelTitle: { flex: 1, fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.grey700 },
  chevron: { width: 18, height: 18 },
  panelBody: { paddingHorizontal: 16, paddingBottom: 12, gap: 4 },
  detail: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600 },
});
