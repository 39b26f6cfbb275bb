import { router } from "expo-router";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Images } from "@/assets/images";
import { ButtonGradient } from "@/components/button-gradient";
import { LanguageSwitch } from "@/components/language-switch";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function IntroScreen() {
  const { t } = useTranslation("auth");
  useScreenTitle(t("intro.headline"));
  return (
    <SafeAreaView style={styles.screen} edges={["bottom"]}>
      {/* first, so the keyboard reaches it first, as the eye does at the top of the screen */}
      <LanguageSwitch />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Picture source={Images.Intro1} style={styles.picture} contentFit="cover" contentPosition="bottom" />
        <View style={styles.body}>
          <Picture
            source={Images.Logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel={t("brand.logo", { ns: "common" })}
          />
          <Text style={styles.headline} accessibilityRole="header">
            {t("intro.headline")}
          </Text>
          <Text style={styles.line}>{t("intro.line")}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ButtonGradient label={t("intro.continue")} onPress={() => router.replace("/login")} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  picture: { width: "100%", height: 360, maxHeight: 650 },
  body: { paddingHorizontal: 24, paddingTop: 32, gap: 14 },
  logo: { width: 28, height: 28 },
  headline: { fontFamily: fontFamilies.PoppinsBold, fontSize: 28, lineHeight: 38, color: colors.text },
  line: { fontFamily: fontFamilies.Poppins, fontSize: 15, lineHeight: 24, color: colors.grey500 },
  footer: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
});
