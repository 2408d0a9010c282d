/*
 * Answers picks from a range the test sets beforehand and keeps the requests in order for it to
 * inspect.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { DateRange, DateRangePickerAdapter, DateRangeRequest } from './types';

let next: DateRange | null = null;
export const dateRangeRequests: DateRangeRequest[] = [];

/** The range the next pick answers with; null answers a cancel. */
export function answerNextDateRange(range: DateRange | null): void {
  next = range;
}

export const dateRangePicker: DateRangePickerAdapter = {
  async pickDateRange(request) {
    recordFakeCall('dateRangePicker.pickDateRange');
    dateRangeRequests.push(request);
    const answer = next;
    // An answer serves one pick; a further pick without a new answer reads as a cancel.
    next = null;
    return answer;
  },
};
