// The date field both twins of `datePicker` export: the phone takes typed text, the web a date input.
export type DateFieldProps = {
  /** The day the field starts at. */
  initialDate: Date;
  /** The day entered, or null while the entry is not a real day. */
  onChange(date: Date | null): void;
};

export type DateFieldComponent = (props: DateFieldProps) => React.JSX.Element;
