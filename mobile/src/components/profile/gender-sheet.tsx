import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import type { Gender } from "@/lib/onboarding-rules";
import { BottomSheetWrapper } from "@/components/bottom-sheet-wrapper";
import { GenderChoice } from "@/components/onboarding/gender-choice";
import { SheetTitle } from "./sheet-title";

export interface GenderSheetProps {
  isVisible: boolean;
  value: Gender | null;
  onChoose: (gender: Gender) => void;
  onClose: () => void;
}

/** The three gender choices side by side; a tap chooses and closes. */
export function GenderSheet({ isVisible, value, onChoose, onClose }: GenderSheetProps) {
  const { t } = useTranslation("profile");
  return (
    <BottomSheetWrapper isVisible={isVisible} onClose={onClose} snapPoints={["40%"]}>
      <View style={styles.content}>
        <SheetTitle text={t("personal.genderSheet")} />
        <GenderChoice value={value} onChange={onChoose} />
      </View>
    </BottomSheetWrapper>
  );
}

const styles = StyleSheet.create({ content: { padding: 20 } });
