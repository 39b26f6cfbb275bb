import { Pressable, StyleSheet, Text } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** A rounded name to tick or untick (or, as a radio, to pick one of); chosen ones take the brand colour. */
export function ChoiceChip({
  label,
  chosen,
  onPress,
  role = "checkbox",
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  role?: "checkbox" | "radio";
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={chosen}
      // 40 high with 4 more above and below: a 48 dp touch target without a taller chip
      hitSlop={4}
      style={[styles.chip, chosen && styles.chosen]}
    >
      <Text style={[styles.text, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    justifyContent: "center",
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.grey100,
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.grey700 },
  chosenText: { color: colors.white },
});
