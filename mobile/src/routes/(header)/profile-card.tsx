import { Stack } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";

import { Icons } from "@/assets/icons";
import { ButtonPrimary } from "@/components/button-primary";
import { PROFILE_CARD_WIDTH, ProfileCardView } from "@/components/profile/profile-card-view";

import { canShareImage, captureViewAsPng, preloadCapture, shareImage, type CaptureSize } from "@/platform/share-image";

import { showNotice } from "@/services/notice";
import { settings } from "@/services/settings";

import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { logger } from "@/platform/logger";
import { type StoredStats, readStoredStats, fetchStats } from "@/services/api/profile";
import { useScreenTitle } from "@/hooks/use-screen-title";

/** The captured file's name, the same in every language. */
const CARD_FILE_NAME = "Zarlo Profile Card";
const IMAGE_WIDTH = 1200;

export default function ProfileCardScreen() {
  const { t } = useTranslation("profile");
  useScreenTitle(t("card.title"));
  const { userData } = useUserProfile();
  const [stats, setStats] = useState<StoredStats>(readStoredStats);
  const card = useRef<View>(null);
  const size = useRef<CaptureSize | null>(null);

  useEffect(() => {
    preloadCapture();
    let live = true;
    fetchStats().then((fresh) => {
      if (live && fresh !== undefined) setStats(fresh);
    });
    return () => {
      live = false;
    };
  }, []);

  async function handleShare() {
    if (!(await canShareImage())) {
      showNotice("error", t("card.shareFailed"));
      return;
    }
    let uri: string;
    try {
      const measured = size.current ?? { width: PROFILE_CARD_WIDTH, height: PROFILE_CARD_WIDTH * 1.5 };
      const height = Math.round((IMAGE_WIDTH * measured.height) / measured.width);
      uri = await captureViewAsPng(card, { width: IMAGE_WIDTH, height }, CARD_FILE_NAME);
    } catch (error) {
      logger.warn("Profile card capture failed:", error instanceof Error ? error.message : error);
      showNotice("error", t("card.shareFailed"));
      return;
    }
    try {
      const outcome = await shareImage(uri, {
        title: t("card.shareTitle"),
        message: t("card.shareMessage", { url: settings.downloadUrl }),
        subject: t("card.shareSubject"),
        fileName: CARD_FILE_NAME,
      });
      if (outcome === "downloaded") showNotice("success", t("card.downloaded"));
    } catch {
      // a dismissed or failed share sheet ends the share without a notice
    }
  }

  return (
    <>
      <Stack.Screen options={{ title: t("card.title") }} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <ProfileCardView
          ref={card}
          userData={userData}
          stats={stats}
          onLayout={({ nativeEvent }) => {
            size.current = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
          }}
        />
        <ButtonPrimary label={t("card.share")} icon={Icons.Share} onPress={handleShare} style={styles.share} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, alignItems: "center", gap: 24 },
  share: { width: PROFILE_CARD_WIDTH },
});
