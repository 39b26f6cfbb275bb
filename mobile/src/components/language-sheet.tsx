import { Pressable, StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { LANGUAGE_NAMES, LANGUAGES, type Language } from "@/i18n";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { BottomSheetWrapper } from "./bottom-sheet-wrapper";
import { SheetTitle } from "./profile/sheet-title";

export interface LanguageSheetProps {
  isVisible: boolean;
  language: Language;
  onChoose: (language: Language) => void;
  onClose: () => void;
}

/** The languages the app speaks, each in its own script; the one shown is ticked. */
export function LanguageSheet({ isVisible, language, onChoose, onClose }: LanguageSheetProps) {
  const { t } = useTranslation("common");
  return (
    <BottomSheetWrapper isVisible={isVisible} onClose={onClose}>
      <View style={styles.content}>
        <SheetTitle text={t("language.sheetTitle")} />
        {LANGUAGES.map((option) => {
          const selected = option === language;
          return (
            <Pressable
              key={option}
              onPress={() => onChoose(option)}
              accessibilityRole="button"
              accessibilityLabel={LANGUAGE_NAMES[option]}
              accessibilityLanguage={option}
              accessibilityState={{ selected }}
              style={[styles.row, selected && styles.selectedRow]}
            >
              <Text style={[styles.name, selected && styles.selectedName]}>{LANGUAGE_NAMES[option]}</Text>
              {selected ? (
                <Picture source={Icons.Tick} style={styles.tick} tintColor={colors.primary} contentFit="contain" />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </BottomSheetWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 28 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  selectedRow: { backgroundColor: "#fff0f5" },
  name: { fontFamily: fontFamilies.Poppins, fontSize: 16, color: colors.text },
  selectedName: { fontFamily: fontFamilies.PoppinsSemiBold, color: colors.primary },
  tick: { width: 18, height: 18 },
});
