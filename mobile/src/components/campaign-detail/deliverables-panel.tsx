import type { Deliverables } from "@zarlo/contract";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { ListItem } from "@/components/list-item";

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];

function Box({ icon, heading, children }: { icon: ImageSourcePropType; heading: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Picture source={icon} style={styles.icon} contentFit="contain" />
        <Text style={styles.heading}>{heading}</Text>
      </View>
      {children}
    </View>
  );
}

/** The YouTube and Instagram deliverables and the brand's note, each when it has content. */
export function DeliverablesPanel({ deliverables }: { deliverables: Deliverables | undefined }) {
  const { t } = useTranslation("campaigns");
  const platforms = deliverables?.platforms;
  const youtube = texts(platforms?.youtube);
  const instagram = texts(platforms?.instagram);
  const note = typeof deliverables?.note === "string" ? deliverables.note : "";
  return (
    <View style={styles.list}>
      {youtube.length > 0 ? (
        <Box icon={Icons.Youtube} heading={t("detail.deliverables.youtube")}>
          {youtube.map((entry, index) => (
            <ListItem key={`${index}-${entry}`} text={entry} textStyle={styles.entry} />
          ))}
        </Box>
      ) : null}
      {instagram.length > 0 ? (
        <Box icon={Icons.Instagram} heading={t("detail.deliverables.instagram")}>
          {instagram.map((entry, index) => (
            <ListItem key={`${index}-${entry}`} text={entry} textStyle={styles.entry} />
          ))}
        </Box>
      ) : null}
      {note !== "" ? (
        <Box icon={Icons.Note} heading={t("detail.deliverables.note")}>
          <Text style={styles.note}>{note}</Text>
        </Box>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  box: { backgroundColor: colors.grey100, borderRadius: 14, padding: 14, gap: 6 },
  head: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 2 },
  icon: { width: 22, height: 22 },
  heading: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.text },
  entry: { fontSize: 14 },
  note: { fontFamily: fontFamilies.Poppins, fontSize: 13, lineHeight: 20, color: colors.grey700 },
});
