import type { CampaignDetail } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { cutDescription } from "@/lib/description-cut";
import { formatDate } from "@/services/format-date";
import { campaignTypeKey } from "@/lib/wire-words";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { INFO_BLOCK_BASIS, InfoBlock } from "@/components/info-block";
import { formatCampaignValue } from "@/lib/indian-numbers";
import { useGenreLabel } from "@/hooks/use-genre-label";

export interface DescriptionBoxProps {
  campaign: CampaignDetail | undefined;
  expanded: boolean;
  onToggle: () => void;
}

const PAIRS = {
  orange: { bgColor: "#fff7ed", iconColor: "#f97316" },
  green: { bgColor: "#f0fdf4", iconColor: "#22c55e" },
  blue: { bgColor: "#eff6ff", iconColor: "#3b82f6" },
  purple: { bgColor: "#faf5ff", iconColor: "#a855f7" },
};

const textOr = (value: unknown, fallback: string): string => (typeof value === "string" && value !== "" ? value : fallback);
const dateOf = (value: unknown) => formatDate(typeof value === "string" ? value : undefined);

/** The description with its Read more link, the genre chips and the four facts. */
export function DescriptionBox({ campaign, expanded, onToggle }: DescriptionBoxProps) {
  const { t } = useTranslation("campaigns");
  const cut = cutDescription(campaign?.description, expanded);
  const link = cut.link ? t(cut.link) : undefined;
  const type = textOr(campaign?.type, "");
  const typeKey = campaignTypeKey(type);
  // a campaign stored without its creator shows no empty block
  const createdBy = textOr(campaign?.created_by, "").trim() === "" ? "" : textOr(campaign?.created_by, "");
  const genres = Array.isArray(campaign?.genre) ? campaign.genre.filter((genre) => typeof genre === "string") : [];
  const genreName = useGenreLabel();
  return (
    <View style={styles.box}>
      <Text style={styles.description}>
        {cut.text}
        {link ? (
          <Text accessibilityRole="link" accessibilityLabel={link.trim()} onPress={onToggle} style={styles.link}>
            {link}
          </Text>
        ) : null}
      </Text>
      <View style={styles.divider} />
      {genres.length > 0 ? (
        <View style={styles.chips}>
          {genres.map((genre, index) => (
            <View key={`${index}-${genre}`} style={styles.chip}>
              <Text style={styles.chipText}>{genreName(genre)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <InfoBlock
          icon={Icons.MoneyBag}
          label={typeKey ? t(typeKey) : type}
          text={formatCampaignValue(textOr(campaign?.value, "0"))}
          {...PAIRS.orange}
        />
        {createdBy !== "" ? (
          <InfoBlock icon={Icons.UserCircle} label={t("detail.createdBy")} text={createdBy} {...PAIRS.green} />
        ) : (
          // keeps the value at its half of the row
          <View style={styles.spacer} />
        )}
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <InfoBlock icon={Icons.StartDate} label={t("detail.startDate")} text={dateOf(campaign?.start_date)} {...PAIRS.blue} />
        <InfoBlock icon={Icons.EndDate} label={t("detail.endDate")} text={dateOf(campaign?.end_date)} {...PAIRS.purple} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.grey200, borderRadius: 14, padding: 14 },
  description: { fontFamily: fontFamilies.Poppins, fontSize: 13, lineHeight: 20, color: colors.grey600 },
  link: { fontFamily: fontFamilies.PoppinsSemiBold, color: colors.primary },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 12 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { backgroundColor: colors.grey100, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.grey700 },
  // two blocks a row while each has room; under large text or in a narrow window one a row
  row: { flexDirection: "row", flexWrap: "wrap", columnGap: 12, rowGap: 14 },
  secondRow: { marginTop: 14 },
  spacer: { flexGrow: 1, flexBasis: INFO_BLOCK_BASIS },
});
