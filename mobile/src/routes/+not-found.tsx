import { Link, Stack } from "expo-router";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function NotFoundScreen() {
  const { t } = useTranslation("common");
  useScreenTitle(t("notFound.message"));
  return (
    <>
      <Stack.Screen options={{ title: t("notFound.title") }} />
      <View style={styles.container}>
        <Text accessibilityRole="header" style={styles.title}>
          {t("notFound.message")}
        </Text>
        <Link href="/" accessibilityRole="link" accessibilityLabel={t("notFound.home")} style={styles.link}>
          <Text style={styles.linkText}>{t("notFound.home")}</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20, backgroundColor: colors.white },
  title: { fontSize: 20, fontFamily: fontFamilies.PoppinsBold, color: colors.black },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14, fontFamily: fontFamilies.PoppinsMedium, color: colors.primary },
});
