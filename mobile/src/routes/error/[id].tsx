import { router, useLocalSearchParams } from "expo-router";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import { ButtonGradient } from "@/components/button-gradient";
import { useErrorScreenExit } from "@/hooks/use-error-screen-exit";
import { resolveErrorKind, updateAddress, type ErrorButtonTarget } from "@/lib/error-kinds";
import { openUrl } from "@/platform/open-url";
import { settings } from "@/services/settings";
import { clearLocalSession } from "@/storage/session";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { logger } from "@/platform/logger";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function ErrorScreen() {
  const { id, link } = useLocalSearchParams<{ id?: string | string[]; link?: string | string[] }>();
  const kind = resolveErrorKind(id);
  const { t } = useTranslation("common");
  const title = t(`errorScreen.${kind.id}.title`);
  useScreenTitle(title);
  const shown = useErrorScreenExit(kind.id, kind.button !== undefined);

  useEffect(() => {
    if (kind.id !== "SESSION_EXPIRED") return;
    clearLocalSession().catch((error: unknown) => logger.info("Session clean-up failed:", error));
  }, [kind.id]);

  const follow = (target: ErrorButtonTarget) => {
    if (target.type === "route") router.replace(target.path);
    else openUrl(updateAddress(link, settings.storePageUrl));
  };

  if (!shown) return <View style={styles.screen} />;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.brand}>
        <Image source={Images.Logo} style={styles.logo} accessibilityLabel={t("brand.logo")} />
        <Text style={styles.brandName}>Zarlo.</Text>
      </View>
      <View style={styles.body}>
        <Image source={Images[kind.picture]} style={styles.picture} accessibilityLabel={title} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.description}>{t(`errorScreen.${kind.id}.description`)}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t("errorScreen.contactSupport")}
          onPress={() => openUrl(settings.supportUrl)}
          style={styles.support}
        >
          <Image source={Icons.Support} style={styles.supportIcon} />
          <Text style={styles.supportText}>{t("errorScreen.contactSupport")}</Text>
        </Pressable>
      </View>
      {kind.button ? (
        <View style={styles.footer}>
          <ButtonGradient
            label={t(`errorScreen.buttons.${kind.button.text}`)}
            onPress={() => kind.button && follow(kind.button.target)}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  brand: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingTop: 16 },
  logo: { width: 30, height: 30 },
  brandName: { fontSize: 24, lineHeight: 32, fontFamily: fontFamilies.PoppinsBold, color: colors.black },
  body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  picture: { width: 280, height: 280 },
  title: {
    marginTop: 16,
    fontSize: 22,
    lineHeight: 30,
    textAlign: "center",
    fontFamily: fontFamilies.PoppinsSemiBold,
    color: colors.black,
  },
  description: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 21,
    textAlign: "center",
    fontFamily: fontFamilies.Poppins,
    color: colors.grey500,
  },
  support: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 20, padding: 8 },
  supportIcon: { width: 18, height: 18, tintColor: colors.primary },
  supportText: { fontSize: 14, fontFamily: fontFamilies.PoppinsMedium, color: colors.primary },
  footer: { alignItems: "center", paddingHorizontal: 24, paddingBottom: 24 },
});
