import { router, Stack, useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";
import { RefreshControl, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ButtonPrimary } from "@/components/button-primary";
import { ShipmentSection } from "@/components/barter/shipment-section";
import { DeliverableCard } from "@/components/collab/deliverable-card";
import { NextStepLine } from "@/components/collab/next-step-line";
import { PayoutCard } from "@/components/collab/payout-card";
import { TimelineList } from "@/components/collab/timeline-list";
import { CampaignDetailShimmer } from "@/components/campaign-detail-shimmer";
import { ListEmpty } from "@/components/list-empty";
import { scrollStop } from "@/platform/traits";
import { useCollabJourney, useSubmitContent } from "@/services/api/collab-journey";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** A collab after its request: the next step, the content per deliverable, the payout and the timeline. */
export default function CollabScreen() {
  const { t } = useTranslation("collabs");
  const params = useLocalSearchParams<{ campaignId?: string | string[] }>();
  const campaignId = (Array.isArray(params.campaignId) ? params.campaignId[0] : params.campaignId) ?? "";
  const { bottom } = useSafeAreaInsets();
  const { data: journey, isPending, isError, isRefetching, refetch } = useCollabJourney(campaignId);
  const { busy, submit } = useSubmitContent(campaignId);

  const header = <Stack.Screen options={{ title: t("journey.title") }} />;
  if (isPending) {
    return (
      <View style={styles.screen}>
        {header}
        <CampaignDetailShimmer />
      </View>
    );
  }
  if (isError || !journey) {
    return (
      <View style={styles.screen}>
        {header}
        <ListEmpty title={t("journey.failure")} description="" buttonText={t("journey.reload")} onPress={() => void refetch()} />
      </View>
    );
  }

  const section = (title: string) => (
    <Text accessibilityRole="header" style={styles.section}>
      {title}
    </Text>
  );
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        testID="collab-screen"
        // once nothing on it is left to fill in (a paid collab), the keyboard still scrolls it
        tabIndex={scrollStop()}
        contentContainerStyle={[styles.body, { paddingBottom: 24 + bottom }]}
        refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={() => void refetch()} />}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {journey.campaignTitle}
        </Text>
        {section(t("journey.nextStep"))}
        <NextStepLine step={journey.nextStep} />
        {journey.nextStep?.kind === "addBankDetails" || journey.nextStep?.kind === "checkBankDetails" ? (
          <ButtonPrimary label={t("journey.addBank")} onPress={() => router.push("/(header)/profile/banking")} />
        ) : null}
        {journey.campaignType === "Barter" ? (
          // a new timeline entry (a dispatch, an answer) reads the shipment again
          <ShipmentSection key={journey.timeline[0]?.at ?? ""} campaignId={campaignId} />
        ) : null}
        {journey.deliverables.length > 0 ? section(t("journey.content")) : null}
        {journey.deliverables.map((deliverable) => (
          <DeliverableCard
            // a new round of changes opens the form afresh with the content sent last
            key={`${deliverable.id}-${deliverable.state}-${deliverable.changesRounds}`}
            deliverable={deliverable}
            barter={journey.campaignType === "Barter"}
            canSend={journey.status === 1}
            busy={busy}
            onSend={(postUrl, caption) => submit({ deliverable: deliverable.id, postUrl, caption })}
          />
        ))}
        {journey.payout !== null ? section(t("journey.payout")) : null}
        {journey.payout !== null ? <PayoutCard payout={journey.payout} /> : null}
        {section(t("journey.timeline"))}
        <TimelineList entries={journey.timeline} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  title: { fontFamily: fontFamilies.PoppinsBold, fontSize: 20, lineHeight: 28, color: colors.text },
  section: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.text, marginTop: 8 },
});
