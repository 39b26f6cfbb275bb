import DateTimePicker from "@react-native-community/datetimepicker";

import { colors } from "../theme/colors";

export interface DatePickerProps {
  /** The date the picker starts at. */
  value: Date;
  /** The latest selectable date. */
  maximumDate: Date;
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
