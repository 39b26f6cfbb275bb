import { router } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text } from "react-native";

import { useCollabJourney } from "@/services/api/collab-journey";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { NextStepLine } from "./next-step-line";

/** On a joined campaign's detail: the collab's next step; a tap opens the collab screen. */
export function YourCollabBlock({ campaignId }: { campaignId: string }) {
  const { t } = useTranslation("collabs");
  const { data: journey } = useCollabJourney(campaignId);
  if (!journey) return null;
  return (
    <Pressable
      testID="your-collab"
      accessibilityRole="button"
      accessibilityHint={t("journey.open")}
      onPress={() => router.push({ pathname: "/(header)/collab/[campaignId]", params: { campaignId } })}
      style={({ pressed }) => [styles.block, pressed && styles.pressed]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t("journey.title")}
      </Text>
      <NextStepLine step={journey.nextStep} />
      <Text style={styles.open}>{t("journey.open")} ›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderColor: colors.grey200, borderRadius: 12, padding: 14, gap: 8, backgroundColor: colors.white },
  pressed: { backgroundColor: colors.grey100 },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.text },
  open: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.grey700 },
});
