/** What the date picker takes, on phones and on the web alike. */
export interface DatePickerProps {
  /** The date the picker opens on. */
  value: Date;
  /** The picker's spoken name: the title of the field it fills. */
  title: string;
  /** A date was chosen and confirmed with "Ok". */
  onConfirm: (date: Date) => void;
  /** The picker was closed without a date. */
  onCancel: () => void;
}
