import { Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from "react-native";

import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface PickerBoxProps {
  label: string;
  /** The chosen value; empty shows the placeholder in grey. */
  value: string;
  placeholder: string;
  onPress: () => void;
  icon?: ImageSourcePropType;
  /** Shows the icon as a downward chevron, for a box that opens a list. */
  dropdown?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A box in the look of a profile field that opens a picker or a sheet instead of taking text. */
export function PickerBox({ label, value, placeholder, onPress, icon, dropdown = false, style }: PickerBoxProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={[styles.box, style]}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={value ? styles.value : styles.placeholder} numberOfLines={2}>
          {value || placeholder}
        </Text>
      </View>
      {icon ? (
        <Picture source={icon} style={[styles.icon, dropdown && styles.down]} tintColor={colors.grey500} contentFit="contain" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 8,
  },
  texts: { flex: 1 },
  label: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500 },
  value: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 16, lineHeight: 26, color: colors.text, paddingVertical: 2 },
  placeholder: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 16,
    lineHeight: 26,
    color: colors.grey500,
    paddingVertical: 2,
  },
  icon: { width: 22, height: 22 },
  down: { transform: [{ rotate: "180deg" }] },
});
