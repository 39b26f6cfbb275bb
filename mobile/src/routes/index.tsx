import { useIsFocused, useLocalSearchParams } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { Trans, useTranslation } from "react-i18next";
import { Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Images } from "@/assets/images";
import { Picture } from "@/components/picture";
import { useAfterFirstFrame } from "@/hooks/use-after-first-frame";
import { useLaunchDecision } from "@/hooks/use-launch-decision";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";

export default function IndexScreen() {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  const { t } = useTranslation("auth");
  useLaunchDecision(redirect);
  // Beneath a screen the app was opened at (a notification, a link) the launch screen is drawn a
  // frame later, so that the opened screen's first frame holds only what shows.
  const focused = useIsFocused();
  const afterFirstFrame = useAfterFirstFrame();
  const drawn = focused || afterFirstFrame;

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar hidden />
      {drawn ? (
        <>
          <View style={styles.center}>
            <Picture source={Images.Logo} cachePolicy="memory-disk" style={styles.logo} accessibilityLabel={t("launch.logo")} />
            <Text style={styles.name}>{t("launch.productName")}</Text>
          </View>
          <Text style={styles.footer}>
            <Trans t={t} i18nKey="launch.poweredBy" components={{ maker: <Text style={styles.maker} /> }} />
          </Text>
        </>
      ) : null}
    </SafeAreaView>
  );
}

const styles = stylesOnFirstUse({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  logo: { width: 80, height: 80 },
  name: { marginTop: 8, fontSize: 40, lineHeight: 52, fontFamily: fontFamilies.PoppinsBold, color: colors.black },
  footer: {
    textAlign: "center",
    paddingHorizontal: 24,
    paddingBottom: 24,
    fontSize: 14,
    fontFamily: fontFamilies.Poppins,
    color: colors.grey500,
  },
  maker: { fontFamily: fontFamilies.PoppinsSemiBold, color: colors.primary },
});
