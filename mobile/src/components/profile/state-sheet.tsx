import { BottomSheetScrollView } from "@gorhom/bottom-sheet";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { useStateName } from "@/hooks/use-state-name";
import { searchStates } from "@/lib/indian-states";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { BottomSheetWrapper } from "@/components/bottom-sheet-wrapper";
import { SheetTextInput } from "./sheet-text-input";
import { SheetTitle } from "./sheet-title";

const SHEET_HEIGHT = 580;

export interface StateSheetProps {
  isVisible: boolean;
  chosen: string;
  search: string;
  onSearch: (text: string) => void;
  onChoose: (state: string) => void;
  onClose: () => void;
}

/** The state and union-territory list with its search; the chosen name is highlighted. */
export function StateSheet({ isVisible, chosen, search, onSearch, onChoose, onClose }: StateSheetProps) {
  const { t } = useTranslation("profile");
  const shownName = useStateName();
  return (
    // a fixed height: measured to its content, the sheet would move as the search narrows the list
    <BottomSheetWrapper isVisible={isVisible} onClose={onClose} snapPoints={[SHEET_HEIGHT]}>
      <View style={styles.content}>
        <SheetTitle text={t("address.stateSheet")} />
        <View style={styles.search}>
          <Picture source={Icons.Search} style={styles.searchIcon} tintColor={colors.grey400} contentFit="contain" />
          <SheetTextInput
            value={search}
            onChangeText={onSearch}
            placeholder={t("address.stateSearch")}
            placeholderTextColor={colors.grey500}
            accessibilityLabel={t("address.stateSearch")}
            autoCorrect={false}
            style={styles.searchField}
          />
        </View>
        <View style={styles.list}>
          <BottomSheetScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="state-list">
            {searchStates(search, shownName).map((name) => {
              const selected = name === chosen;
              const shown = shownName(name);
              return (
                <Pressable
                  key={name}
                  onPress={() => onChoose(name)}
                  accessibilityRole="button"
                  accessibilityLabel={shown}
                  accessibilityState={{ selected }}
                  style={[styles.row, selected && styles.selectedRow]}
                >
                  <Text style={[styles.name, selected && styles.selectedName]}>{shown}</Text>
                  {selected ? (
                    <Picture source={Icons.Tick} style={styles.tick} tintColor={colors.primary} contentFit="contain" />
                  ) : null}
                </Pressable>
              );
            })}
          </BottomSheetScrollView>
        </View>
      </View>
    </BottomSheetWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    height: 46,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.grey100,
    marginBottom: 10,
  },
  searchIcon: { width: 18, height: 18 },
  searchField: {
    flex: 1,
    height: 46,
    fontFamily: fontFamilies.Poppins,
    fontSize: 15,
    color: colors.text,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  list: { height: 400 },
  fill: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  selectedRow: { backgroundColor: "#fff0f5" },
  name: { fontFamily: fontFamilies.Poppins, fontSize: 15, color: colors.text },
  selectedName: { fontFamily: fontFamilies.PoppinsSemiBold, color: colors.primary },
  tick: { width: 18, height: 18 },
});
