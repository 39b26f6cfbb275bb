import type { CampaignDetail } from "@zarlo/contract";
import { router, Stack, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ButtonGradient } from "@/components/button-gradient";
import { CampaignDetailContent } from "@/components/campaign-detail/campaign-detail-content";
import { DetailBackButton } from "@/components/campaign-detail/detail-back-button";
import { CampaignDetailShimmer } from "@/components/campaign-detail-shimmer";
import { ListEmpty } from "@/components/list-empty";
import { ProfileIncompleteSheet } from "@/components/profile-incomplete-sheet";
import { fetchCampaignDetail } from "@/services/campaign-detail-load";
import { joinVerdict } from "@/lib/join-verdict";
import { closedJoinLabel } from "@/lib/join-closed";
import { saveJoinHandoff } from "@/storage/join-handoff";
import { handleError } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { colors } from "@/theme/colors";

const JOIN_BUTTON_SPACE = 56 + 12 + 24;

export default function CampaignDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? "";
  const { bottom } = useSafeAreaInsets();

  // nothing shows until the first load has decided between the sample record and the service
  const [started, setStarted] = useState(false);
  const [campaign, setCampaign] = useState<CampaignDetail | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [activeTab, setActiveTab] = useState("Eligibility");
  const [sheetOpen, setSheetOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);

  const load = useCallback(
    () =>
      fetchCampaignDetail(id, () => {
        setStarted(true);
        setLoading(true);
      }).then((result) => {
        if (result.kind === "loaded") {
          setFailure(undefined);
          setCampaign(result.campaign);
        } else if (result.kind === "failed") {
          setFailure(result.message);
        }
        setLoading(false);
        setStarted(true);
      }),
    [id],
  );

  useEffect(() => {
    load();
  }, [load]);

  const handingOver = useRef(false);
  const onJoinPress = async () => {
    if (handingOver.current) return;
    const outcome = joinVerdict(campaign);
    if (outcome.kind === "profileIncomplete") {
      setSheetOpen(true);
      return;
    }
    if (outcome.kind === "notEligible") {
      showNotice("error", "You are not Eligible for this Campaign!");
      return;
    }
    handingOver.current = true;
    try {
      await saveJoinHandoff(outcome.handoff);
      const campaignId = typeof campaign?.id === "string" && campaign.id !== "" ? campaign.id : id;
      router.push({ pathname: "/(header)/campaign/[id]/join", params: { id: campaignId } });
    } catch (error) {
      handleError(error);
    } finally {
      handingOver.current = false;
    }
  };

  const header = (
    <Stack.Screen
      options={{
        headerTransparent: true,
        headerStyle: { backgroundColor: "transparent" },
        headerShadowVisible: false,
        title: "",
        headerLeft: () => <DetailBackButton />,
      }}
    />
  );

  if (!started || loading) {
    return (
      <View style={styles.screen}>
        {header}
        {started ? <CampaignDetailShimmer /> : null}
      </View>
    );
  }
  if (failure !== undefined) {
    return (
      <View style={styles.screen}>
        {header}
        <ListEmpty title="Something unexpected happened!" description={failure} buttonText="Reload" onPress={load} />
      </View>
    );
  }

  const canJoin = campaign?.hasJoined !== true;
  const closedLabel = canJoin ? closedJoinLabel(campaign) : undefined;
  return (
    <View style={styles.screen}>
      {header}
      <CampaignDetailContent
        campaign={campaign}
        routeId={id}
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        expanded={expanded}
        onToggleDescription={() => setExpanded((open) => !open)}
        bottomSpace={canJoin ? JOIN_BUTTON_SPACE + bottom : 24 + bottom}
      />
      {closedLabel !== undefined ? (
        <View style={[styles.joinBar, { bottom: bottom + 12 }]}>
          <ButtonGradient label={closedLabel} disabled style={styles.closed} />
        </View>
      ) : canJoin ? (
        <>
          <View style={[styles.joinBar, { bottom: bottom + 12 }]}>
            <ButtonGradient label="Join Campaign" onPress={onJoinPress} />
          </View>
          <ProfileIncompleteSheet isVisible={sheetOpen} onClose={() => setSheetOpen(false)} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  joinBar: { position: "absolute", left: 16, right: 16 },
  // solid, so the content scrolling beneath does not show through
  closed: { opacity: 1, backgroundColor: colors.grey400 },
});
