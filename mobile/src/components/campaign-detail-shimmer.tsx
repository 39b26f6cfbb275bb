import { StyleSheet, View, useWindowDimensions } from "react-native";

import { colors } from "@/theme/colors";
import { Shimmer } from "./shimmer";

const PAD = 16;

/** The detail page's shape in placeholder blocks while the campaign loads. */
export function CampaignDetailShimmer() {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(screenWidth, 600);
  const inner = width - PAD * 2;
  const half = (inner - 24 - 12) / 2;
  return (
    <View testID="campaign-detail-shimmer" style={styles.page}>
      <Shimmer width={width} height={width * 0.55} borderRadius={0} />
      <View style={[styles.logo, { top: width * 0.55 - 38 }]}>
        <Shimmer width={76} height={76} borderRadius={38} />
      </View>
      <View style={styles.content}>
        <View style={styles.idLine}>
          <Shimmer width={110} height={14} />
          <Shimmer width={24} height={24} borderRadius={12} />
        </View>
        <Shimmer width={inner * 0.7} height={24} style={styles.gap} />
        <Shimmer width={inner * 0.4} height={16} style={styles.gapSmall} />
        <View style={styles.box}>
          <Shimmer width={inner - 24} height={64} />
          <View style={styles.pills}>
            {[70, 84, 62].map((pill) => (
              <Shimmer key={pill} width={pill} height={26} borderRadius={13} />
            ))}
          </View>
          {[0, 1].map((row) => (
            <View key={row} style={styles.infoRow}>
              <Shimmer width={half} height={42} borderRadius={10} />
              <Shimmer width={half} height={42} borderRadius={10} />
            </View>
          ))}
        </View>
        <View style={styles.pills}>
          {[0, 1, 2].map((tab) => (
            <Shimmer key={tab} width={(inner - 24) / 3} height={34} borderRadius={17} />
          ))}
        </View>
        <View style={styles.box}>
          {[0, 1, 2].map((row) => (
            <Shimmer key={row} width={inner - 24} height={44} borderRadius={10} style={row > 0 ? styles.gapSmall : undefined} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignSelf: "center" },
  logo: { position: "absolute", left: PAD, borderRadius: 40, borderWidth: 3, borderColor: colors.white },
  content: { paddingHorizontal: PAD, gap: 14, paddingTop: 12 },
  idLine: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center", gap: 8 },
  gap: { marginTop: 4 },
  gapSmall: { marginTop: 8 },
  box: { borderWidth: 1, borderColor: colors.grey200, borderRadius: 14, padding: 12, gap: 12 },
  pills: { flexDirection: "row", gap: 12 },
  infoRow: { flexDirection: "row", gap: 12 },
});
