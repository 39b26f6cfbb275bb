import { Stack } from "expo-router";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { InstagramDetailModal } from "@/components/instagram-detail-modal";
import { InfoStrip } from "@/components/profile/info-strip";
import { InstagramConnectForm } from "@/components/profile/platform-instagram-connect";
import { InstagramCard } from "@/components/profile/platform-instagram-card";
import { YoutubeFormBox } from "@/components/profile/platform-youtube-form";
import { useInstagramConnection } from "@/hooks/use-instagram-connection";
import { sharedNotice, useRuleBreak } from "@/hooks/use-rule-break";
import { checkYoutube, instagramOf, instagramPageUrl, platformBody, type YoutubeForm } from "@/lib/profile-rules/platform";
import { openUrl } from "@/platform/open-url";
import { useSectionSave } from "@/services/section-save";
import { settings } from "@/services/settings";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function PlatformProfile() {
  const { t } = useTranslation("editors");
  useScreenTitle(t("platform.title"));
  const ruleBreak = useRuleBreak();
  const { userData } = useUserProfile();
  const { bottom } = useSafeAreaInsets();
  const { loading: saving, save } = useSectionSave();
  const connection = useInstagramConnection({ blocked: saving });
  const busy = connection.busy;

  const instagram = instagramOf(userData?.platform);
  const connected = instagram.isConnected === true;

  /** The YouTube values saved as the whole section, beside the held Instagram object. */
  function saveYoutube(form: YoutubeForm) {
    if (busy) return;
    const body = platformBody(userData?.platform, form);
    return save({
      section: "platform",
      rules: () => ruleBreak(checkYoutube(form)),
      demoValue: () => body,
      body: () => body,
      notices: { demo: t("platform.savedDemo"), success: sharedNotice("platformSaved") },
    });
  }

  return (
    <>
      <Stack.Screen options={{ title: t("platform.title") }} />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <InfoStrip text={t("platform.intro")} />
        {connected ? (
          <InstagramCard
            instagram={instagram}
            busy={busy}
            disconnecting={connection.action === "instagram-disconnect"}
            onOpenPage={() => openUrl(instagramPageUrl(settings.instagramUrl, instagram.username ?? ""))}
            onRefresh={connection.refresh}
            onDisconnect={connection.askDisconnect}
          />
        ) : (
          <InstagramConnectForm busy={busy} lookingUp={connection.action === "instagram-fetch"} onConnect={connection.lookUp} />
        )}
        <YoutubeFormBox youtube={userData?.platform?.youtube} busy={busy} saving={saving} onSave={saveYoutube} />
      </ScrollView>
      <InstagramDetailModal visible={connection.found !== null} instagramData={connection.found} onClose={connection.dropFound} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  content: { padding: 16, gap: 14 },
});
