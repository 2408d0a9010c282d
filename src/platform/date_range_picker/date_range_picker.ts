import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateRange, DateRangePickerAdapter, DateRangeRequest } from './types';

function pickDay(
  value: Date,
  minimumDate: Date,
  maximumDate: Date,
  title: string,
  color: string | undefined,
): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      title,
      // The calendar takes the brand colour from the app theme (app.config.ts); the buttons here.
      positiveButton: { label: 'OK', textColor: color },
      negativeButton: { label: 'Cancel', textColor: color },
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}

// Android's own date dialog, once for the first day and once for the last: no maintained
// library offers a themed range dialog, so the two dialogs wear the brand colour instead.
export const dateRangePicker: DateRangePickerAdapter = {
  async pickDateRange({ firstDate, lastDate, initial, color }: DateRangeRequest): Promise<DateRange | null> {
    const today = new Date();
    const start = await pickDay(initial?.start ?? today, firstDate, lastDate, 'Start date', color);
    if (!start) return null;
    const end = await pickDay(
      initial?.end && initial.end >= start ? initial.end : start,
      start,
      lastDate,
      'End date',
      color,
    );
    return end ? { start, end } : null;
  },
};
