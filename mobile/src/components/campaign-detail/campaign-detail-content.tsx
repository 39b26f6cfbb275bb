import type { AppliedProduct, CampaignDetail } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { formatDate } from "@/services/format-date";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { Tabs } from "@/components/tabs";
import { YourCollabBlock } from "@/components/collab/your-collab-block";
import { AppliedProducts } from "./applied-products";
import { DescriptionBox } from "./description-box";
import { DetailBanner } from "./detail-banner";
import { DETAIL_TABS, DetailTabPanel, type DetailTab } from "./detail-tab-panel";
import { IdLine } from "./id-line";

export interface CampaignDetailContentProps {
  campaign: CampaignDetail | undefined;
  routeId: string;
  activeTab: DetailTab;
  setActiveTab: (tab: DetailTab) => void;
  expanded: boolean;
  onToggleDescription: () => void;
  /** Room left at the end for the floating join button. */
  bottomSpace: number;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === "string" && value !== "" ? value : fallback);

/** The campaign page: banner, facts, applied products once joined, and the four tabs. */
export function CampaignDetailContent({
  campaign,
  routeId,
  activeTab,
  setActiveTab,
  expanded,
  onToggleDescription,
  bottomSpace,
}: CampaignDetailContentProps) {
  const { t } = useTranslation("campaigns");
  const hasJoined = campaign?.hasJoined === true;
  const tabLabels: string[] = DETAIL_TABS.map((tab) => t(`detail.tabs.${tab}`));
  const appliedDate = hasJoined ? textOr(campaign?.applied_date, "") : "";
  const applied = hasJoined && Array.isArray(campaign?.applied_products) ? (campaign.applied_products as AppliedProduct[]) : [];
  return (
    <ScrollView testID="campaign-detail-content" contentContainerStyle={{ paddingBottom: bottomSpace }}>
      <DetailBanner
        bannerUrl={campaign?.bannerUrl}
        logoUrl={campaign?.logoUrl}
        title={textOr(campaign?.title, t("unknownCampaign"))}
        brand={textOr(campaign?.brand, t("unknownBrand"))}
      />
      <View style={styles.body}>
        <IdLine shownId={textOr(campaign?.id, "")} routeId={routeId} status={campaign?.status} hasJoined={hasJoined} />
        {hasJoined ? <YourCollabBlock campaignId={routeId} /> : null}
        <View>
          <Text accessibilityRole="header" style={styles.title}>
            {textOr(campaign?.title, t("unknownCampaign"))}
          </Text>
          <Text style={styles.brand}>{textOr(campaign?.brand, t("unknownBrand"))}</Text>
        </View>
        {appliedDate !== "" ? (
          <View style={styles.applied}>
            <Picture source={Icons.Calendar} style={styles.calendar} tintColor={colors.grey500} contentFit="contain" />
            <Text style={styles.appliedLabel}>{t("appliedOn")}</Text>
            <Text style={styles.appliedDate}>{formatDate(appliedDate)}</Text>
          </View>
        ) : null}
        {applied.length > 0 ? <AppliedProducts products={applied} /> : null}
        <DescriptionBox campaign={campaign} expanded={expanded} onToggle={onToggleDescription} />
        <Tabs
          tabs={tabLabels}
          activeTab={tabLabels[DETAIL_TABS.indexOf(activeTab)] ?? ""}
          setActiveTab={(label) => setActiveTab(DETAIL_TABS[tabLabels.indexOf(label)] ?? activeTab)}
        />
        <DetailTabPanel tab={activeTab} campaign={campaign} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 14 },
  title: { fontFamily: fontFamilies.PoppinsBold, fontSize: 22, lineHeight: 30, color: colors.text },
  brand: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.grey500 },
  applied: { flexDirection: "row", alignItems: "center", gap: 6 },
  calendar: { width: 16, height: 16 },
  appliedLabel: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  appliedDate: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.text },
});
