import type { CampaignDetail } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ButtonGradient } from "@/components/button-gradient";
import { ProfileIncompleteSheet } from "@/components/profile-incomplete-sheet";
import { useJoinGate } from "@/hooks/use-join-gate";
import { closedJoinLabel } from "@/lib/join-closed";
import { colors } from "@/theme/colors";

/** Room the content leaves at its end for the floating button (its height and margins). */
export const JOIN_BUTTON_SPACE = 56 + 12 + 24;

/**
 * What floats over the bottom of a campaign the creator has not joined: "Join Campaign" with the
 * profile-incomplete sheet it may open, or, when the campaign takes no joins, its closed label.
 */
export function JoinBar({ campaign, routeId }: { campaign: CampaignDetail | undefined; routeId: string }) {
  const { t } = useTranslation("campaigns");
  const { bottom } = useSafeAreaInsets();
  const { sheetOpen, closeSheet, onJoinPress } = useJoinGate(campaign, routeId);
  const closedKey = closedJoinLabel(campaign);
  const place = [styles.bar, { bottom: bottom + 12 }];

  if (closedKey !== undefined) {
    return (
      <View style={place}>
        <ButtonGradient label={t(closedKey)} disabled style={styles.closed} />
      </View>
    );
  }
  return (
    <>
      <View style={place}>
        <ButtonGradient label={t("detail.join")} onPress={onJoinPress} />
      </View>
      <ProfileIncompleteSheet isVisible={sheetOpen} onClose={closeSheet} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 16, right: 16 },
  // solid, so the content scrolling beneath does not show through
  closed: { opacity: 1, backgroundColor: colors.grey400 },
});
