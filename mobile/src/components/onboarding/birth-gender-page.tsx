import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { formatDate } from "@/services/format-date";
import type { Gender } from "@/lib/onboarding-rules";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { Label } from "@/components/label";
import { GenderChoice } from "./gender-choice";

export interface BirthGenderPageProps {
  dob: Date | null;
  onOpenPicker: () => void;
  gender: Gender | null;
  onChangeGender: (gender: Gender) => void;
}

/** Second page: the date-of-birth field that opens the date picker, and the gender choice. */
export function BirthGenderPage({ dob, onOpenPicker, gender, onChangeGender }: BirthGenderPageProps) {
  const { t } = useTranslation("onboarding");
  return (
    <View style={styles.page}>
      <View>
        <Label text={t("birth.label")} />
        <Pressable onPress={onOpenPicker} accessibilityRole="button" accessibilityLabel={t("birth.label")} style={styles.field}>
          <Text style={dob ? styles.date : styles.placeholder}>{dob ? formatDate(dob) : t("birth.placeholder")}</Text>
          <Picture source={Icons.Calendar} style={styles.icon} tintColor={colors.grey500} contentFit="contain" />
        </Pressable>
      </View>
      <View>
        <Label text={t("birth.genderLabel")} />
        <GenderChoice value={gender} onChange={onChangeGender} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 28 },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 12,
    backgroundColor: colors.grey100,
    paddingHorizontal: 14,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  date: { fontFamily: fontFamilies.Poppins, fontSize: 15, color: colors.text },
  placeholder: { fontFamily: fontFamilies.Poppins, fontSize: 15, color: colors.grey500 },
  icon: { width: 22, height: 22 },
});
