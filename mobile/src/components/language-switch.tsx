import { StyleSheet, Text } from "react-native";
import { useTranslation } from "react-i18next";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LANGUAGE_NAMES, LANGUAGES } from "@/i18n";
import { useLanguage } from "@/hooks/use-language";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { RippleButton } from "./ripple-button";

/**
 * A small pill at the top right of the screens before sign-in, over their picture: it reads the
 * other language's name in that language's own script, and a tap switches the app to it at once
 * (and keeps the choice). Place it last in the screen's frame, so it lies above the rest.
 */
export function LanguageSwitch() {
  const { t } = useTranslation("common");
  const { top } = useSafeAreaInsets();
  const { language, chooseLanguage } = useLanguage();
  const other = LANGUAGES.find((option) => option !== language) ?? language;
  return (
    <RippleButton
      onPress={() => chooseLanguage(other)}
      accessibilityRole="button"
      accessibilityLabel={LANGUAGE_NAMES[other]}
      accessibilityHint={t("language.switchHint")}
      accessibilityLanguage={other}
      style={[styles.pill, { top: top + 12 }]}
    >
      <Text style={styles.text}>{LANGUAGE_NAMES[other]}</Text>
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: "absolute",
    // drawn over the screen it is placed before
    zIndex: 1,
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: "rgba(255, 255, 255, 0.92)",
    borderWidth: 1,
    borderColor: colors.grey200,
  },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
});
