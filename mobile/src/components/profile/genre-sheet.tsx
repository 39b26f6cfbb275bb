import { BottomSheetScrollView } from "@gorhom/bottom-sheet";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { BottomSheetWrapper } from "@/components/bottom-sheet-wrapper";
import { useGenreLabel } from "@/hooks/use-genre-label";
import { ChoiceChip } from "./choice-chip";
import { SheetTitle } from "./sheet-title";

export interface GenreSheetProps {
  isVisible: boolean;
  /** The genre list; nothing shows while it is empty or missing. */
  genres: readonly string[] | undefined;
  chosen: readonly string[];
  onToggle: (name: string) => void;
  onClose: () => void;
}

/** One chip per genre of the list, the chosen ones highlighted. */
export function GenreSheet({ isVisible, genres, chosen, onToggle, onClose }: GenreSheetProps) {
  const { t } = useTranslation("profile");
  const genreName = useGenreLabel();
  return (
    <BottomSheetWrapper isVisible={isVisible} onClose={onClose}>
      <View style={styles.content}>
        <SheetTitle text={t("personal.genreSheet")} />
        <BottomSheetScrollView style={styles.list} contentContainerStyle={styles.chips}>
          {(genres ?? []).map((name, index) => (
            <ChoiceChip
              key={`${index}:${name}`}
              label={genreName(name)}
              chosen={chosen.includes(name)}
              onPress={() => onToggle(name)}
            />
          ))}
        </BottomSheetScrollView>
      </View>
    </BottomSheetWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  list: { height: 400 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
});
