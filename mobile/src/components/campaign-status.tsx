import { memo } from "react";
import { useTranslation } from "react-i18next";
import { Text, View } from "react-native";

import { statusEntry } from "@/lib/status-map";
import { fontFamilies } from "@/theme/fonts";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";

export interface CampaignStatusProps {
  status?: number | string | null;
}

/** The collab status pill, at the right end of a full-width row. */
export const CampaignStatus = memo(function CampaignStatus({ status }: CampaignStatusProps) {
  const { t } = useTranslation("campaigns");
  const entry = statusEntry(status);
  return (
    <View style={styles.row}>
      <View
        testID="campaign-status"
        style={[styles.pill, { backgroundColor: entry.backgroundColor, borderColor: entry.borderColor }]}
      >
        <Text style={[styles.label, { color: entry.color }]}>{t(entry.labelKey)}</Text>
      </View>
    </View>
  );
});

const styles = stylesOnFirstUse({
  row: { width: "100%", flexDirection: "row", justifyContent: "flex-end" },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 2 },
  label: { fontSize: 12, lineHeight: 18, fontFamily: fontFamilies.PoppinsMedium },
});
