import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { GENDERS, type Gender } from "@/lib/onboarding-rules";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

const ICONS: Record<Gender, number> = { Male: Icons.Male, Female: Icons.Female, Other: Icons.Other };

/** Three equal choices side by side; the chosen one is filled with the brand colour. */
export function GenderChoice({ value, onChange }: { value: Gender | null; onChange: (gender: Gender) => void }) {
  const { t } = useTranslation("onboarding");
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {GENDERS.map((gender) => {
        const chosen = gender === value;
        const tint = chosen ? colors.white : colors.grey700;
        // the service keeps the English word; the creator reads it in the app's language
        const name = t(`gender.${gender}`);
        return (
          <Pressable
            key={gender}
            onPress={() => onChange(gender)}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={chosen}
            style={[styles.choice, chosen && styles.chosen]}
          >
            <Picture source={ICONS[gender]} style={styles.icon} tintColor={tint} contentFit="contain" />
            <Text style={[styles.text, { color: tint }]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12 },
  choice: {
    flex: 1,
    height: 88,
    borderRadius: 14,
    backgroundColor: colors.grey100,
    borderWidth: 1,
    borderColor: colors.grey200,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  icon: { width: 28, height: 28 },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14 },
});
