import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { router, Stack } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icons } from "@/assets/icons";
import { ButtonPrimary } from "@/components/button-primary";
import { useGoBackOrProfile } from "@/services/leave-screen";
import { InstagramDetailModal } from "@/components/instagram-detail-modal";
import { InfoStrip } from "@/components/profile/info-strip";
import { SectionBox } from "@/components/profile/banking-section-box";
import { InstagramCard } from "@/components/profile/platform-instagram-card";
import { ProfileInput } from "@/components/profile-input";
import { checkYoutube, foundProfile, canHaveInstagramProfile, INSTAGRAM_ENTRY_MAX_LENGTH, INSTAGRAM_NAME_MISSING, INSTAGRAM_RETURN_ROUTE, instagramLookupName, instagramOf, instagramPageUrl, platformAfterDisconnect, platformBody, withoutWhiteSpace, youtubeForm, type FoundInstagramProfile, type YoutubeForm } from "@/lib/profile-rules/platform";
import { confirmDestructive } from "@/platform/confirm";
import { openUrl } from "@/platform/open-url";
import { handleError, type ApiReply } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";
import { showNotice } from "@/services/notice";
import { runSectionSave } from "@/services/section-save";
import { settings } from "@/services/settings";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { findInstagramProfile, refreshInstagramProfile, disconnectInstagram } from "@/services/api/instagram";

type BusyAction = "instagram-fetch" | "instagram-refresh" | "instagram-disconnect" | "saving";

/** A reply that says it failed counts as a failure, though the client did not turn it into one. */
function refusedReply(reply: ApiReply | undefined): boolean {
  if (reply?.success !== false) return false;
  handleError(reply);
  return true;
}

const INSTAGRAM_DEMO_NOTICE = "Instagram can be connected once you sign in with your own number.";

/**
 * The Instagram calls need a real session: the service answers the demo marker with
 * SESSION_EXPIRED, which would end the demo. Demo mode says so and sends nothing.
 */
async function instagramUnavailableInDemo(): Promise<boolean> {
  if (!(await isDemoMode())) return false;
  showNotice("info", INSTAGRAM_DEMO_NOTICE);
  return true;
}

const PROFILE_NOT_FOUND = "Instagram profile not found!";

export default function PlatformProfile() {
  const { userData, updateUserData } = useUserProfile();
  const goBackOrProfile = useGoBackOrProfile();
  const { bottom } = useSafeAreaInsets();
  const [username, setUsername] = useState("");
  const [youtube, setYoutube] = useState<YoutubeForm>(() => youtubeForm(userData?.platform?.youtube));
  const [busy, setBusy] = useState<BusyAction | null>(null);
  const [found, setFound] = useState<FoundInstagramProfile | null>(null);

  const instagram = instagramOf(userData?.platform);
  const connected = instagram.isConnected === true;

  async function handleConnect() {
    if (busy) return;
    const name = instagramLookupName(username);
    if (name === undefined) {
      showNotice(INSTAGRAM_NAME_MISSING.kind, INSTAGRAM_NAME_MISSING.text);
      return;
    }
    if (await instagramUnavailableInDemo()) return;
    if (!canHaveInstagramProfile(name)) {
      showNotice("error", PROFILE_NOT_FOUND);
      return;
    }
    setBusy("instagram-fetch");
    try {
      const reply = await findInstagramProfile(name);
      const profile = foundProfile(reply?.data);
      if (profile) setFound(profile);
      else showNotice("error", PROFILE_NOT_FOUND);
    } catch (error) {
      handleError(error);
    } finally {
      setBusy(null);
    }
  }

  async function handleRefreshInstagram() {
    if (busy || (await instagramUnavailableInDemo())) return;
    setBusy("instagram-refresh");
    showNotice("info", "Refreshing Instagram details...");
    try {
      const reply = await refreshInstagramProfile();
      if (!refusedReply(reply)) {
        showNotice("success", "Your Instagram profile has been refreshed!");
        router.replace(INSTAGRAM_RETURN_ROUTE);
      }
    } catch (error) {
      handleError(error);
    } finally {
      setBusy(null);
    }
  }

  async function handleDisconnectInstagram() {
    if (await instagramUnavailableInDemo()) return;
    setBusy("instagram-disconnect");
    try {
      const reply = await disconnectInstagram({ id: userData?.id });
      if (!refusedReply(reply)) {
        updateUserData("platform", platformAfterDisconnect(userData?.platform));
        showNotice("success", "Instagram disconnected!");
      }
    } catch (error) {
      handleError(error);
    } finally {
      setBusy(null);
    }
  }

  async function askDisconnect() {
    if (busy) return;
    const confirmed = await confirmDestructive({
      title: "Disconnect Instagram",
      message: "Are you sure you want to disconnect your Instagram account?",
      confirmText: "Disconnect",
      cancelText: "Cancel",
    });
    if (confirmed) await handleDisconnectInstagram();
  }

  function handleSave() {
    if (busy) return;
    const body = platformBody(userData?.platform, youtube);
    return runSectionSave(
      {
        section: "platform",
        rules: () => checkYoutube(youtube),
        demoValue: () => body,
        body: () => body,
        notices: { demo: "Dummy platform details updated!", success: "Platform details updated!" },
      },
      { updateUserData, setLoading: (running) => setBusy(running ? "saving" : null), done: goBackOrProfile },
    );
  }

  const setField = (name: keyof YoutubeForm) => (text: string) =>
    setYoutube((current) => ({ ...current, [name]: name === "username" ? withoutWhiteSpace(text) : text }));

  return (
    <>
      <Stack.Screen options={{ title: "Social Platforms" }} />
      <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: 24 + bottom }]} keyboardShouldPersistTaps="handled">
        <InfoStrip text="Please enter accurate social media details. These will be verified, and providing incorrect information may result in account suspension." />
        {connected ? (
          <InstagramCard
            instagram={instagram}
            busy={busy !== null}
            disconnecting={busy === "instagram-disconnect"}
            onOpenPage={() => openUrl(instagramPageUrl(settings.instagramUrl, instagram.username ?? ""))}
            onRefresh={handleRefreshInstagram}
            onDisconnect={askDisconnect}
          />
        ) : (
          <SectionBox title="Instagram" icon={Icons.Instagram}>
            <ProfileInput
              label="Enter Username"
              placeholder="@username"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={INSTAGRAM_ENTRY_MAX_LENGTH}
              value={username}
              onChangeText={setUsername}
            />
            <ButtonPrimary
              label={busy === "instagram-fetch" ? "Getting profile details.." : "Connect"}
              onPress={handleConnect}
              disabled={busy !== null}
            />
          </SectionBox>
        )}
        <SectionBox title="YouTube" icon={Icons.Youtube}>
          <ProfileInput label="Display Name" placeholder="Enter display name" maxLength={FIELD_LIMITS.youtubeDisplayName} value={youtube.displayName} onChangeText={setField("displayName")} />
          <View style={styles.pair}>
            <View style={styles.half}>
              <ProfileInput
                label="Username"
                placeholder="@username"
                maxLength={FIELD_LIMITS.youtubeUsername}
                autoCapitalize="none"
                autoCorrect={false}
                value={youtube.username}
                onChangeText={setField("username")}
              />
            </View>
            <View style={styles.half}>
              <ProfileInput
                label="Subscribers"
                placeholder="0"
                maxLength={FIELD_LIMITS.youtubeFollowers}
                keyboardType="numeric"
                value={youtube.subscribers}
                onChangeText={setField("subscribers")}
              />
            </View>
          </View>
          <ButtonPrimary label={busy === "saving" ? "Saving Youtube details.." : "Save"} onPress={handleSave} disabled={busy !== null} />
        </SectionBox>
      </ScrollView>
      <InstagramDetailModal visible={found !== null} instagramData={found} onClose={() => setFound(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  content: { padding: 16, gap: 14 },
  pair: { flexDirection: "row", gap: 12 },
  half: { flex: 1 },
});
