/*
 * Shows the range form in a sheet and waits for its `close` to settle the pick.
 */
import { createElement } from 'react';

import { Overlay } from '../overlay/overlay_store';
import { RangeForm } from './date_range_form';
import type { DateRange, DateRangePickerAdapter } from './types';

// The browser's date inputs in a sheet.
export const dateRangePicker: DateRangePickerAdapter = {
  async pickDateRange(request) {
    const range = await Overlay.openLayer<DateRange>('sheet', (close) =>
      createElement(RangeForm, { request, close: (value?: DateRange) => close(value) }),
    );
    // Cancel closes without a value, and that undefined becomes the promised null.
    return range ?? null;
  },
};
