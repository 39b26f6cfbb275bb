import { useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "../theme/colors";
import { fontFamilies } from "../theme/fonts";
import type { DatePickerProps } from "./date-picker";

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

/** An HTML date input in a small dialog; "OK" reports the day, "Cancel" or the backdrop dismiss. */
export function DatePicker({ value, maximumDate, onPick, onDismiss }: DatePickerProps) {
  const [text, setText] = useState(() => dayText(value > maximumDate ? maximumDate : value));
  const max = dayText(maximumDate);
  const picked = dayAt(text, value);
  const usable = picked !== null && text <= max;

  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close date picker">
        <Pressable style={styles.card} accessibilityRole="none" onPress={() => {}}>
          <Text style={styles.title}>Pick a date</Text>
          <input
            type="date"
            aria-label="Date"
            value={text}
            max={max}
            onChange={(event) => setText(event.currentTarget.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Pressable onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.action}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => picked && usable && onPick(picked)}
              disabled={!usable}
              accessibilityRole="button"
              accessibilityLabel="OK"
              accessibilityState={{ disabled: !usable }}
              style={[styles.action, !usable && styles.disabled]}
            >
              <Text style={styles.ok}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const inputStyle = {
  height: 48,
  borderRadius: 12,
  border: `1px solid ${colors.grey300}`,
  backgroundColor: colors.grey100,
  padding: "0 14px",
  fontFamily: fontFamilies.Poppins,
  fontSize: 16,
  color: colors.text,
  accentColor: colors.primary,
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center", padding: 24 },
  card: { width: "100%", maxWidth: 360, backgroundColor: colors.white, borderRadius: 16, padding: 20, gap: 16, cursor: "auto" },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 18, color: colors.text },
  actions: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 10 },
  disabled: { opacity: 0.4 },
  cancel: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 15, color: colors.grey600 },
  ok: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.primary },
});
