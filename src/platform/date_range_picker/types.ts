export type DateRange = { start: Date; end: Date };

export type DateRangeRequest = {
  /** Earliest and latest days that can be chosen. */
  firstDate: Date;
  lastDate: Date;
  initial?: DateRange | null;
  /** The picker's primary colour. */
  color: string;
};

export interface DateRangePickerAdapter {
  /** Asks for a first and a last day (the last never before the first); nothing when cancelled. */
  pickDateRange(request: DateRangeRequest): Promise<DateRange | null>;
}
