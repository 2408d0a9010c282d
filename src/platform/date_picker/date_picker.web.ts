import { createElement } from 'react';

import { Overlay } from '../overlay/overlay_store';
import { DateDialog } from './date_dialog';
import type { DatePickerAdapter } from './types';

// Browsers draw their own calendar for a date input; a small dialog holds it.
export const datePicker: DatePickerAdapter = {
  async pickDate(options) {
    const result = await Overlay.openLayer<Date | null>('dialog', (close) =>
      createElement(DateDialog, { options, close: (date: Date | null) => close(date) }),
    );
    return result ?? null;
  },
};
