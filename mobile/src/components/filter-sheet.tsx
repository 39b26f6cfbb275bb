import { usePathname } from "expo-router";
import { memo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, Text, View } from "react-native";
import { ScrollView } from "react-native-gesture-handler";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { getAppliedFiltersCount, isCategoryApplied } from "@/lib/applied-filters";
import { EMPTY_FILTERS, type Filters } from "@/lib/filter-and-sort";
import { useGenres } from "@/services/api/genres";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { BottomSheetWrapper } from "./bottom-sheet-wrapper";
import { ButtonPrimary } from "./button-primary";
import { categoriesFor, isSelected, toggleOption, type FilterCategory } from "./filter-sheet/categories";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";
import { useGenreLabel } from "@/hooks/use-genre-label";

export interface FilterSheetProps {
  isVisible: boolean;
  onClose: () => void;
  filters: Filters;
  onFiltersChange: (filters: Filters) => void;
}

const TINT = "#FFF0F5";

function OptionRow({
  label,
  chosen,
  multiple,
  onPress,
}: {
  label: string;
  chosen: boolean;
  multiple: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={multiple ? "checkbox" : "radio"}
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={styles.option}
    >
      <View style={[multiple ? styles.square : styles.circle, chosen ? styles.markerChosen : styles.markerIdle]}>
        {chosen ? (
          multiple ? (
            <Picture source={Icons.Tick} style={styles.tick} tintColor={colors.white} contentFit="contain" />
          ) : (
            <View style={styles.dotInner} />
          )
        ) : null}
      </View>
      <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Filters and sort order of a campaign list; every tap reports a new state at once. A keystroke in
 * the screen's search field leaves it as it is.
 */
export const FilterSheet = memo(function FilterSheet({ isVisible, onClose, filters, onFiltersChange }: FilterSheetProps) {
  const isCollabs = usePathname() === "/collabs";
  // loaded when the owner screen first shows, whether or not the sheet is opened
  const genres = useGenres();
  // kept while the sheet is closed: it opens again on the category it was left at
  const [selectedField, setSelectedField] = useState<keyof Filters>("type");

  // The content is built only while the sheet shows: a closed sheet costs its screen nothing to draw.
  return (
    <BottomSheetWrapper isVisible={isVisible} onClose={onClose}>
      <FilterSheetContent
        isCollabs={isCollabs}
        genres={genres}
        selectedField={selectedField}
        onSelectField={setSelectedField}
        filters={filters}
        onFiltersChange={onFiltersChange}
      />
    </BottomSheetWrapper>
  );
});

interface FilterSheetContentProps {
  isCollabs: boolean;
  genres: string[] | undefined;
  selectedField: keyof Filters;
  onSelectField: (field: keyof Filters) => void;
  filters: Filters;
  onFiltersChange: (filters: Filters) => void;
}

function FilterSheetContent({
  isCollabs,
  genres,
  selectedField,
  onSelectField,
  filters,
  onFiltersChange,
}: FilterSheetContentProps) {
  const { t } = useTranslation("campaigns");
  const genreName = useGenreLabel();
  const categories = categoriesFor(isCollabs, genres, genreName);
  const selected: FilterCategory = categories.find((category) => category.field === selectedField) ?? categories[0]!;
  const count = getAppliedFiltersCount(filters, isCollabs);

  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t("filters.title")}
        </Text>
        {count > 0 ? (
          <View style={styles.countPill}>
            <Text style={styles.countText}>{t("filters.applied", { count })}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.columns}>
        <View testID="filter-categories" accessibilityRole="tablist" style={styles.categories}>
          {categories.map((category) => {
            const active = category.field === selected.field;
            const name = t(category.labelKey);
            return (
              <Pressable
                key={category.field}
                accessibilityRole="tab"
                accessibilityLabel={name}
                aria-selected={active}
                onPress={() => onSelectField(category.field)}
                style={[styles.category, active && styles.categoryActive]}
              >
                {active ? <View style={styles.bar} /> : null}
                <Text style={[styles.categoryText, active && styles.categoryTextActive]}>{name}</Text>
                {isCategoryApplied(filters, category.field) ? (
                  <View testID={`applied-${category.field}`} style={styles.appliedDot} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
        <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
          {selected.options.map((option) => (
            <OptionRow
              key={option.value}
              label={option.labelKey ? t(option.labelKey) : (option.label ?? option.value)}
              multiple={selected.multiple}
              chosen={isSelected(filters, selected.field, option.value)}
              onPress={() => onFiltersChange(toggleOption(filters, selected.field, option.value))}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.footer}>
        <ButtonPrimary label={t("filters.clearAll")} onPress={() => onFiltersChange({ ...EMPTY_FILTERS })} />
      </View>
    </View>
  );
}

const styles = stylesOnFirstUse({
  content: { height: 400 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 18, lineHeight: 26, fontFamily: fontFamilies.PoppinsSemiBold, color: colors.text },
  countPill: { backgroundColor: TINT, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  countText: { fontSize: 12, lineHeight: 18, fontFamily: fontFamilies.PoppinsMedium, color: colors.primary },
  columns: { flex: 1, flexDirection: "row", borderTopWidth: 1, borderColor: colors.grey100 },
  categories: { width: 128, backgroundColor: "#FAFAFA" },
  category: { flexDirection: "row", alignItems: "center", gap: 6, height: 48, paddingHorizontal: 16 },
  categoryActive: { backgroundColor: TINT },
  bar: { position: "absolute", left: 0, top: 8, bottom: 8, width: 3, borderRadius: 2, backgroundColor: colors.primary },
  categoryText: { fontSize: 14, fontFamily: fontFamilies.PoppinsMedium, color: colors.grey600 },
  categoryTextActive: { color: colors.primary },
  appliedDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary },
  options: { flex: 1 },
  optionsContent: { paddingVertical: 4 },
  option: { flexDirection: "row", alignItems: "center", gap: 12, height: 48, paddingHorizontal: 16 },
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center", borderWidth: 1.5 },
  square: { width: 20, height: 20, borderRadius: 5, alignItems: "center", justifyContent: "center", borderWidth: 1.5 },
  markerChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  markerIdle: { backgroundColor: colors.white, borderColor: colors.grey300 },
  dotInner: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  tick: { width: 14, height: 14 },
  optionText: { fontSize: 14, fontFamily: fontFamilies.Poppins, color: colors.text },
  optionTextChosen: { fontFamily: fontFamilies.PoppinsMedium },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
});
