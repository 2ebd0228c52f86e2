// What both twins of `datePicker` export: the phone the platform's own picker, the web a date input.
export type DateFieldProps = {
  /** The day the field starts at. */
  initialDate: Date;
  /** The day entered, or null while the entry is not a real day. */
  onChange(date: Date | null): void;
};

export type DateFieldComponent = (props: DateFieldProps) => React.JSX.Element;

export type DatePickerModule = {
  /** A field that picks a day inside the app's own pop-up (iOS, the web). */
  DateField: DateFieldComponent;
  /**
   * Where the platform's picker is a dialog of its own (Android): opens it at `initialDate` and
   * resolves the day picked, or null when cancelled. Null where the day is picked in `DateField`.
   */
  openDateDialog: ((initialDate: Date) => Promise<Date | null>) | null;
};
