import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { Images } from "@/assets/images";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The logo, the title and the wizard's line, the same on every page. */
export function OnboardingHeader({ title }: { title: string }) {
  const { t } = useTranslation("onboarding");
  return (
    <View style={styles.header}>
      <Picture source={Images.Logo} style={styles.logo} accessibilityLabel={t("header.logo")} />
      <Text accessibilityRole="header" style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.line}>{t("header.line")}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  logo: { width: 44, height: 44, borderRadius: 12, marginBottom: 16 },
  title: { fontFamily: fontFamilies.PoppinsBold, fontSize: 24, color: colors.text },
  line: { fontFamily: fontFamilies.Poppins, fontSize: 14, color: colors.grey500, marginTop: 2 },
});
