import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Picture } from "@/components/picture";
import { i18n } from "@/i18n";

import { Icons } from "@/assets/icons";
import { copyText } from "@/platform/clipboard";
import { showNotice } from "@/services/notice";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { CampaignStatus } from "@/components/campaign-status";

export interface IdLineProps {
  /** The campaign's own `id`, shown. */
  shownId: string;
  /** The route's `id`, the one copied. */
  routeId: string;
  status?: unknown;
  hasJoined: boolean;
}

async function copyCampaignId(id: string) {
  // read when the copy ends: the language may have changed meanwhile
  if (await copyText(id)) showNotice("info", i18n.t("detail.idCopied", { ns: "campaigns" }));
  else showNotice("error", i18n.t("detail.idNotCopied", { ns: "campaigns" }));
}

/** Right-aligned: the collab's status once joined, the campaign id and its copy button. */
export function IdLine({ shownId, routeId, status, hasJoined }: IdLineProps) {
  const { t } = useTranslation("campaigns");
  return (
    <View style={styles.line}>
      <View style={styles.status}>
        {hasJoined ? <CampaignStatus status={status === null || status === undefined ? undefined : String(status)} /> : null}
      </View>
      <Text style={styles.id} numberOfLines={1} ellipsizeMode="middle">
        {shownId}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("detail.copyId")}
        hitSlop={8}
        onPress={() => copyCampaignId(routeId)}
        style={styles.copy}
      >
        <Picture source={Icons.Copy} style={styles.copyIcon} tintColor={colors.grey500} contentFit="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // clear of the logo, which overlaps the banner's lower edge above this line
  line: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 28, paddingLeft: 92 },
  status: { flex: 1 },
  id: { flexShrink: 1, fontFamily: fontFamilies.Poppins, fontSize: 11, color: colors.grey500 },
  copy: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.grey100,
    alignItems: "center",
    justifyContent: "center",
  },
  copyIcon: { width: 15, height: 15 },
});
