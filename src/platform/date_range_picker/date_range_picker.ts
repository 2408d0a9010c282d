import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateRange, DateRangePickerAdapter, DateRangeRequest } from './types';

function pickDay(value: Date, minimumDate: Date, maximumDate: Date, title: string): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      title,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}

// Android's own date dialog, once for the first day and once for the last.
export const dateRangePicker: DateRangePickerAdapter = {
  async pickDateRange({ firstDate, lastDate, initial }: DateRangeRequest): Promise<DateRange | null> {
    const today = new Date();
    const start = await pickDay(initial?.start ?? today, firstDate, lastDate, 'Start date');
    if (!start) return null;
    const end = await pickDay(
      initial?.end && initial.end >= start ? initial.end : start,
      start,
      lastDate,
      'End date',
    );
    return end ? { start, end } : null;
  },
};
