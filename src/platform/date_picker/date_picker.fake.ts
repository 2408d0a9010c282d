import { recordFakeCall } from '../../test_support/fake_log';
import type { DatePickerAdapter, PickDateOptions } from './types';

let next: Date | null = null;
export let lastDateRequest: PickDateOptions | undefined;

/** What the next pick gives: a date, or null for a cancelled calendar. */
export function setNextPickedDate(date: Date | null): void {
  next = date;
}

export const datePicker: DatePickerAdapter = {
  async pickDate(options) {
    recordFakeCall('datePicker.pickDate');
    lastDateRequest = options;
    return next;
  },
};
