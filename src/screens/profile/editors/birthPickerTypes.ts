/**
 * Props of a date or time picker that confirms with a Date.
 */
export interface BirthPickerProps {
  mode: 'date' | 'time';
  visible: boolean;
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}
