import type { TimelineEntry } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { formatIstDateTime } from "@/services/format-date";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The collab's timeline as the service gives it, newest first: what happened, when (IST), who, and a note. */
export function TimelineList({ entries }: { entries: readonly TimelineEntry[] }) {
  const { t } = useTranslation("collabs");
  return (
    <View style={styles.list} testID="timeline">
      {entries.map((entry, index) => (
        <View key={`${entry.kind}-${entry.at}-${index}`} style={styles.entry}>
          <View style={[styles.dot, index === 0 && styles.latest]} />
          <View style={styles.texts}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.meta}>
              {formatIstDateTime(entry.at)} · {t(`journey.actor.${entry.actor}`)}
            </Text>
            {entry.note !== null ? <Text style={styles.note}>{entry.note}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 14 },
  entry: { flexDirection: "row", gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6, backgroundColor: colors.grey300 },
  latest: { backgroundColor: colors.primary },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  meta: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey600 },
  note: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.text },
});
