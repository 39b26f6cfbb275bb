import { Image } from "expo-image";
import { type Href, router, useLocalSearchParams, useNavigation } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Images } from "@/assets/images";
import { decideLaunch } from "@/lib/launch-decision";
import { launchTarget } from "@/lib/redirect";
import { handleError } from "@/services/api-client";
import { settings } from "@/services/settings";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { clearLocalSession } from "@/storage/session";
import { useUserProfile, type UserData } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { logger } from "@/platform/logger";
import { validateSession } from "@/services/api/auth";

const LAUNCH_DELAY_MS = 1000;

export default function IndexScreen() {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  const { setUserData } = useUserProfile();
  const navigation = useNavigation();

  useEffect(() => {
    // The launch screen chooses the screen only while it is the one showing. Once it is
    // gone (replaced by an error screen, say) or lies beneath a deep link the app was
    // opened at, its late results still store what they carry but leave the screen alone.
    // Uncovered later (back from that deep link), it decides again.
    let present = true;
    let deciding = false;
    const replace = (href: Href) => {
      if (present && navigation.isFocused()) router.replace(href);
    };
    const timer: { id?: ReturnType<typeof setTimeout> } = {};
    const replaceLater = (href: Href) =>
      new Promise<void>((resolve) => {
        timer.id = setTimeout(() => {
          replace(href);
          resolve();
        }, LAUNCH_DELAY_MS);
      });

    const decide = async () => {
      let token: string | null;
      try {
        token = await SecureItemStore.getItem(StorageKeys.token);
      } catch (error) {
        logger.info("Error checking onboarding status:", error);
        replace("/error/default");
        return;
      }
      if (!token) return replaceLater("/intro");
      if (token === settings.demoToken) return replaceLater("/(tabs)/explore");

      let reply: unknown;
      try {
        reply = await validateSession();
      } catch (failure) {
        handleError(failure);
        return;
      }
      const outcome = decideLaunch(reply);
      switch (outcome.type) {
        case "failed":
          handleError(reply);
          return;
        case "stay":
          return;
        case "active":
          if (outcome.userData) setUserData(outcome.userData as UserData);
          await SecureItemStore.saveItem(StorageKeys.token, outcome.token);
          // A valid session without a profile belongs to a creator who never finished onboarding.
          replace(outcome.userData ? launchTarget(redirect) : "/onboarding");
          return;
        case "error":
          if (outcome.kind === "SESSION_EXPIRED") {
            await clearLocalSession();
          }
          replace(`/error/${outcome.kind}`);
      }
    };
    // One decision at a time: the focus that follows creation joins the one already running.
    const run = () => {
      if (deciding) return;
      deciding = true;
      decide()
        .catch((error: unknown) => {
          logger.info("Error checking onboarding status:", error);
          replace("/error/default");
        })
        .finally(() => {
          deciding = false;
        });
    };
    run();
    const stopListening = navigation.addListener("focus", run);

    return () => {
      present = false;
      clearTimeout(timer.id);
      stopListening();
    };
    // The decision is made when the launch screen is created and again whenever it is uncovered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar hidden />
      <View style={styles.center}>
        <Image source={Images.Logo} cachePolicy="memory-disk" style={styles.logo} accessibilityLabel="Zarlo logo" />
        <Text style={styles.name}>Zarlo</Text>
      </View>
      <Text style={styles.footer}>
        Powered by <Text style={styles.maker}>Quendle</Text>
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  logo: { width: 80, height: 80 },
  name: { marginTop: 8, fontSize: 40, lineHeight: 52, fontFamily: fontFamilies.PoppinsBold, color: colors.black },
  footer: {
    textAlign: "center",
    paddingBottom: 24,
    fontSize: 14,
    fontFamily: fontFamilies.Poppins,
    color: colors.grey500,
  },
  maker: { fontFamily: fontFamilies.PoppinsSemiBold, color: colors.primary },
});
