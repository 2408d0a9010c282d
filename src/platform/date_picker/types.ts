export type PickDateOptions = {
  /** The date the calendar opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
};

export interface DatePickerAdapter {
  /** A modal calendar; the chosen day (local midnight), or null when it was cancelled. */
  pickDate(options: PickDateOptions): Promise<Date | null>;
}
