import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CampaignDetailContent } from "@/components/campaign-detail/campaign-detail-content";
import { DetailHeader } from "@/components/campaign-detail/detail-header";
import type { DetailTab } from "@/components/campaign-detail/detail-tab-panel";
import { JOIN_BUTTON_SPACE, JoinBar } from "@/components/campaign-detail/join-bar";
import { CampaignDetailShimmer } from "@/components/campaign-detail-shimmer";
import { ListEmpty } from "@/components/list-empty";
import { useCampaignDetail } from "@/hooks/use-campaign-detail";
import { useRouteId } from "@/hooks/use-route-id";
import { colors } from "@/theme/colors";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function CampaignDetailScreen() {
  const { t } = useTranslation("campaigns");
  const id = useRouteId();
  const { bottom } = useSafeAreaInsets();
  const { started, loading, campaign, failure, reload } = useCampaignDetail(id);
  const [activeTab, setActiveTab] = useState<DetailTab>("eligibility");
  const [expanded, setExpanded] = useState(false);
  useScreenTitle(typeof campaign?.title === "string" ? campaign.title : "");

  if (!started || loading) {
    return (
      <View style={styles.screen}>
        <DetailHeader />
        {started ? <CampaignDetailShimmer /> : null}
      </View>
    );
  }
  if (failure !== undefined) {
    return (
      <View style={styles.screen}>
        <DetailHeader />
        <ListEmpty title={t("detail.failureTitle")} description={failure} buttonText={t("detail.reload")} onPress={reload} />
      </View>
    );
  }

  const canJoin = campaign?.hasJoined !== true;
  return (
    <View style={styles.screen}>
      <DetailHeader />
      <CampaignDetailContent
        campaign={campaign}
        routeId={id}
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        expanded={expanded}
        onToggleDescription={() => setExpanded((open) => !open)}
        bottomSpace={(canJoin ? JOIN_BUTTON_SPACE : 24) + bottom}
      />
      {canJoin ? <JoinBar campaign={campaign} routeId={id} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
