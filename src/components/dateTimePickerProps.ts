import type { PickerBounds, PickerMode } from './dateTimeRules';

/** The shared date and time picker, shown over the screen while `visible`. */
export interface DateTimePickerProps extends PickerBounds {
  visible: boolean;
  mode: PickerMode;
  /** Where the picker starts. */
  value: Date;
  /** The picked instant: the value's day with the picked time, or the picked day with the value's time. */
  onConfirm: (picked: Date) => void;
  /** Closed without a choice (its cancel button, Back or Escape). */
  onCancel: () => void;
  /** A 24-hour clock; without it the device's clock style. */
  is24Hour?: boolean;
  /** The picker's locale, such as "en_GB". */
  locale?: string;
  testID?: string;
}
