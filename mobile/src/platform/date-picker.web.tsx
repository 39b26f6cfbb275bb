import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useBrowserBackCloses } from "./back-button";
import type { DatePickerProps } from "./date-picker";
import { useHeldFocus } from "./held-focus";

export type { DatePickerProps } from "./date-picker";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");
/** The local calendar day in the form an HTML date input uses. */
const dayText = (date: Date) => `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The chosen day at the time of day of `base`, or null when the text is no date. */
function dayAt(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(base.getTime());
  date.setFullYear(year, month - 1, day);
  return date.getDate() === day ? date : null;
}

/** Opens the browser's own calendar for a date input, where the browser can do so from a tap. */
function openCalendar(input: HTMLInputElement) {
  try {
    input.showPicker?.();
  } catch {
    // not allowed here (no tap, or inside a frame): the input still takes typed dates
  }
}

/**
 * A small dialog with the chosen day written the app's way ("15 Jun 1996") over the browser's date
 * input, which lies invisibly on top: a tap opens the browser's calendar, limited to `maximumDate`,
 * and keys still type a date. "OK" reports the day; "Cancel", the backdrop or Escape dismiss.
 */
export function DatePicker({ value, maximumDate, formatDay, onPick, onDismiss }: DatePickerProps) {
  const { t } = useTranslation("common");
  const [text, setText] = useState(() => dayText(value > maximumDate ? maximumDate : value));
  const max = dayText(maximumDate);
  const picked = dayAt(text, value);
  const usable = picked !== null && text <= max;
  const card = useHeldFocus(true);
  useBrowserBackCloses(true, onDismiss);

  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        {/* beside the card, not around it: a button holds no other controls */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t("datePicker.close")}
          focusable={false}
        />
        <View ref={card} style={styles.card} role="dialog" aria-modal aria-label={t("datePicker.title")}>
          <Text role="heading" style={styles.title}>
            {t("datePicker.title")}
          </Text>
          <View style={[styles.field, picked !== null && !usable && styles.fieldRefused]}>
            <Text testID="date-picker-day" style={[styles.day, picked === null && styles.placeholder]} numberOfLines={1}>
              {picked ? formatDay(picked) : t("datePicker.title")}
            </Text>
            <Image source={Icons.Calendar} style={styles.icon} tintColor={colors.grey500} aria-hidden />
            <input
              type="date"
              aria-label={t("datePicker.input")}
              value={text}
              max={max}
              onChange={(event) => setText(event.currentTarget.value)}
              onClick={(event) => openCalendar(event.currentTarget)}
              style={inputStyle}
            />
          </View>
          <View style={styles.actions}>
            <Pressable
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel={t("datePicker.cancel")}
              style={styles.action}
            >
              <Text style={styles.cancel}>{t("datePicker.cancel")}</Text>
            </Pressable>
            <Pressable
              onPress={() => picked && usable && onPick(picked)}
              disabled={!usable}
              accessibilityRole="button"
              accessibilityLabel={t("datePicker.ok")}
              aria-disabled={!usable}
              style={[styles.action, !usable && styles.disabled]}
            >
              <Text style={styles.ok}>{t("datePicker.ok")}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Covers the whole field, unseen, so that every tap on the field reaches the browser's date input.
const inputStyle = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  margin: 0,
  padding: 0,
  border: "none",
  opacity: 0,
  cursor: "pointer",
  fontSize: 16,
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center", padding: 24 },
  card: { width: "100%", maxWidth: 360, backgroundColor: colors.white, borderRadius: 16, padding: 20, gap: 16, cursor: "auto" },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 18, color: colors.text },
  field: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: colors.grey100,
    paddingHorizontal: 14,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
  },
  fieldRefused: { borderColor: colors.error },
  day: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 16, color: colors.text },
  placeholder: { color: colors.grey500 },
  icon: { width: 20, height: 20 },
  actions: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 10 },
  disabled: { opacity: 0.4 },
  cancel: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 15, color: colors.grey600 },
  ok: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.primary },
});
