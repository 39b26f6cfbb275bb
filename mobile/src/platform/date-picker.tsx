import DateTimePicker from "@react-native-community/datetimepicker";

import { colors } from "@/theme/colors";

export interface DatePickerProps {
  /** The date the picker starts at. */
  value: Date;
  /** The latest selectable date. */
  maximumDate: Date;
  /** How the app writes a day ("15 Jun 1996"), for a picker that shows the chosen day in a field (web). */
  formatDay: (date: Date) => string;
  /** A date was chosen; it carries the time of day of `value`. */
  onPick: (date: Date) => void;
  onDismiss: () => void;
}

/** The platform's date picker, shown while mounted; it reports once, a date or a dismissal. */
export function DatePicker({ value, maximumDate, onPick, onDismiss }: DatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      maximumDate={maximumDate}
      accentColor={colors.primary}
      onChange={(event, date) => {
        if (event.type === "set" && date) onPick(date);
        else onDismiss();
      }}
    />
  );
}
