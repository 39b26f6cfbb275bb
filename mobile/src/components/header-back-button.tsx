import { useTranslation } from "react-i18next";
import { Image } from "react-native";

import { Icons } from "@/assets/icons";
import { useGoBackOrProfile } from "@/services/leave-screen";
import { colors } from "@/theme/colors";
import { RippleButton } from "./ripple-button";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";

export function HeaderBackButton() {
  const { t } = useTranslation("common");
  const goBackOrProfile = useGoBackOrProfile();
  return (
    <RippleButton
      darkRipple
      accessibilityRole="button"
      accessibilityLabel={t("back.goBack")}
      onPress={goBackOrProfile}
      style={styles.target}
    >
      <Image source={Icons.Chevron} style={styles.chevron} />
    </RippleButton>
  );
}

const styles = stylesOnFirstUse({
  target: { width: 40, height: 40, borderRadius: 20, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  chevron: { width: 28, height: 28, tintColor: colors.black, transform: [{ rotate: "-90deg" }] },
});
