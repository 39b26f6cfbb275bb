import { useTranslation } from "react-i18next";
import { StyleSheet } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { useLeaveScreen } from "@/services/leave-screen";
import { colors } from "@/theme/colors";
import { RippleButton } from "@/components/ripple-button";

/** The detail screen's own back control, drawn over its banner. Opened with nothing beneath
 * (a link, a notification, a reload), it goes to the explore tab. */
export function DetailBackButton() {
  const { t } = useTranslation("campaigns");
  const goBackOrExplore = useLeaveScreen("/(tabs)/explore", "replace");
  return (
    <RippleButton
      accessibilityRole="button"
      accessibilityLabel={t("detail.back")}
      onPress={goBackOrExplore}
      style={styles.circle}
    >
      <Picture source={Icons.Chevron} style={styles.chevron} tintColor={colors.white} contentFit="contain" />
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    backgroundColor: "rgba(17,24,39,0.55)",
    alignItems: "center",
    justifyContent: "center",
  },
  chevron: { width: 26, height: 26, transform: [{ rotate: "-90deg" }] },
});
