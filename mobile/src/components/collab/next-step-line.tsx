import type { NextStep } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { daysOverdue } from "@/lib/ist-time";
import { formatIstDate } from "@/services/format-date";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The next step in one sentence, who owes it, and its due date (red with the days when overdue). */
export function NextStepLine({ step }: { step: NextStep | null }) {
  const { t } = useTranslation("collabs");
  if (step === null) return <Text style={styles.text}>{t("journey.nothingOwed")}</Text>;
  const late = step.dueAt !== null && step.overdue ? daysOverdue(step.dueAt, new Date()) : 0;
  return (
    <View style={styles.line} testID="next-step">
      <Text style={styles.text}>{step.text}</Text>
      <View style={styles.facts}>
        <Text style={styles.owner}>{t("journey.owes", { owner: t(`journey.owner.${step.owner}`) })}</Text>
        {step.dueAt !== null ? (
          <Text style={[styles.due, late > 0 && styles.overdue]}>
            {late > 0 ? t("journey.overdue", { count: late }) : t("journey.due", { date: formatIstDate(step.dueAt) })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: 6 },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, lineHeight: 21, color: colors.text },
  facts: { flexDirection: "row", flexWrap: "wrap", columnGap: 12, rowGap: 2 },
  owner: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey600 },
  due: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.grey600 },
  overdue: { color: colors.overdue },
});
